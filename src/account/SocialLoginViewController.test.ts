/*
 * Checks the sign-in choice's controller without a screen, network or real storage. `setUp` builds
 * it on in-memory stores and on fakes that write down what they were called with, and the tests
 * compare those records. Frames are collected instead of run, so a test decides when the work put
 * off to the next frame happens. The settings and logout answers can be replaced per test to play
 * refusals and lost connections.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { addLogSink } from '../core/logging/Logger';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import { SocialLoginViewController } from './SocialLoginViewController';
import { apiResponse, idleGoogleFlow } from './testSignInFakes.testing';

/**
 * A complete good answer. Tests that need a gap spread it and override one field, so the rest
 * stays valid.
 */
const PUBLIC_SETTINGS = {
  id: '1',
  is_maintenance: '0',
  privacy_policy_en: '<h2>Privacy policy</h2>',
  cookie_policy: '<h2>Cookie policy</h2>',
};

/**
 * Both answers are functions, so a test can pass one that rejects, and the rejection only arises
 * when the controller makes the call.
 */
function setUp({
  settings = async (): Promise<ApiResponse> => apiResponse(PUBLIC_SETTINGS),
  logout = async (): Promise<ApiResponse> => apiResponse({ result: 1, message: 'Logged out' }),
}: {
  settings?: () => Promise<ApiResponse>;
  logout?: () => Promise<ApiResponse>;
} = {}) {
  const stores = memoryDeviceStores();
  const seen = {
    logouts: [] as Array<string | undefined>,
    screenViews: [] as string[],
    opened: [] as string[],
    languages: [] as string[],
  };
  const frames: Array<() => void> = [];
  const controller = new SocialLoginViewController({
    prefs: stores.prefs,
    box: stores.box,
    endpoints: {
      // Records the token before answering, so an attempt counts even when the replaced `logout`
      // rejects.
      logout: async ({ device_token } = {}) => {
        seen.logouts.push(device_token);
        return logout();
      },
      getSettingsInfo: settings,
    },
    deviceToken: async () => 'push-7',
    google: idleGoogleFlow(),
    changeLanguage: async (code) => void seen.languages.push(code),
    texts: () => AppLocalizationsEn,
    logScreenView: async (name) => void seen.screenViews.push(name),
    // Holds the task back; nothing runs it until the test calls the collected frames.
    afterFrame: (task) => frames.push(task),
    screens: {
      openTerms: () => seen.opened.push('terms'),
      openLogin: () => seen.opened.push('login'),
      openHtmlView: (title, content) => seen.opened.push(`${title}: ${content}`),
    },
  });
  return { controller, stores, seen, frames };
}

describe('SocialLoginViewController', () => {
  it('detaches the device, loads the settings and then logs the screen view after a frame', async () => {
    const { controller, stores, seen, frames } = setUp();
    await controller.onInit();
    // `init` starts the detaching without waiting for it, so it may still be running when `onInit`
    // resolves and has to be polled for.
    await vi.waitFor(() => expect(seen.logouts).toEqual(['push-7']));
    // No polling is needed here: the controller writes this mark before it calls logout, and the
    // logout has just been seen.
    expect(await stores.prefs.getBool('isFirstTime')).toBe(false);
    expect(controller.settingsStatus).toBe('ready');
    // The settings are in but the frame has not run, which proves the view is not logged early.
    expect(seen.screenViews).toEqual([]);
    frames.forEach((frame) => frame());
    expect(seen.screenViews).toEqual(['start_up_page']);
  });

  it.each<[string, () => Promise<ApiResponse>]>([
    ['HTTP 500', async () => apiResponse(PUBLIC_SETTINGS, 500)],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'ends the opening without a screen view after %s; the links open empty pages',
    async (_case, settings) => {
      const { controller, seen, frames } = setUp({ settings });
      await controller.onInit();
      expect(controller.settingsStatus).toBe('error');
      // A failed load returns before `afterFrame` is reached, so no task is queued at all, not
      // merely left unrun.
      expect(frames).toEqual([]);
      controller.showAlertPrivacyPolicy();
      controller.showAlertCookies();
      // The settings are still the empty model from construction. Each entry is the title, a colon
      // and a blank, with an empty text after it.
      expect(seen.opened).toEqual(['Privacy Policy: ', 'Cookie policy: ']);
    },
  );

  it('reports "Failed to load" for a settings answer other than 200', async () => {
    const { controller } = setUp({ settings: async () => apiResponse({}, 503) });
    await expect(controller.fetchSettingInfo()).rejects.toThrow('Failed to load');
  });

  it('logs a refused or failed detaching and goes on', async () => {
    const lines: string[] = [];
    // The sink is shared by every logger, so the `finally` below removes it even if the test
    // fails; otherwise it would go on collecting lines.
    const stop = addLogSink((_level, line) => lines.push(line));
    try {
      const refused = setUp({ logout: async () => apiResponse({ result: 0 }) });
      await refused.controller.removetokenuser();
      const failed = setUp({ logout: async () => Promise.reject(new TypeError('Failed to fetch')) });
      await failed.controller.removetokenuser();
    } finally {
      stop();
    }
    // One line per case: result 0 logs that the device could not be detached, the rejection that
    // the detaching failed. The debug line with the logout answer lacks the word and is filtered
    // out.
    expect(lines.filter((line) => /detach/.test(line))).toHaveLength(2);
  });

  it('opens the policy pages with the loaded texts; an absent one is empty', async () => {
    const { controller, seen } = setUp({
      settings: async () => apiResponse({ ...PUBLIC_SETTINGS, cookie_policy: undefined }),
    });
    await controller.fetchSettingInfo();
    controller.showAlertPrivacyPolicy();
    controller.showAlertCookies();
    expect(seen.opened).toEqual(['Privacy Policy: <h2>Privacy policy</h2>', 'Cookie policy: ']);
  });

  // Only a stored `false` counts as shown. A missing mark and `true` both lead to the terms.
  it.each<[string, boolean | undefined, string]>([
    ['a fresh device', undefined, 'terms'],
    ['a device that has not shown them', true, 'terms'],
    ['a device that has shown them', false, 'login'],
  ])('opens from the e-mail button on %s: %s', async (_case, stored, opened) => {
    const { controller, stores, seen } = setUp();
    if (stored !== undefined) await stores.box.setBool('showpopUp', stored);
    await controller.emailLogin();
    expect(seen.opened).toEqual([opened]);
    // The mark ends as `false` in all three cases: the first two write it before opening the
    // terms, the third finds it so.
    expect(await stores.box.getBool('showpopUp')).toBe(false);
  });

  it('shows the terms once: a second tap of the e-mail button opens the login', async () => {
    const { controller, seen } = setUp();
    await controller.emailLogin();
    // The first call is awaited, so its guard is released. A second tap during the first would be
    // ignored and open nothing.
    await controller.emailLogin();
    expect(seen.opened).toEqual(['terms', 'login']);
  });

  it('hands the language code over', () => {
    const { controller, seen } = setUp();
    controller.changeLanguage('ar');
    expect(seen.languages).toEqual(['ar']);
  });
});
