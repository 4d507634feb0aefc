import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import type { ApiStandin } from '../core/api/standinHarness.testing';
import { startApiStandin } from '../core/api/standinHarness.testing';
import type { SettingsModal } from '../core/models/SettingsModal';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { LoginRequest } from './LoginRequest';
import { SplashController } from './SplashController';
import { StoredSession } from './StoredSession';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { missing } from '../test/missing';

const MAYA = { email: 'maya@velmo.test', password: 'Velmo123' };

let standin: ApiStandin;

beforeAll(async () => {
  standin = await startApiStandin();
});

afterAll(async () => {
  await standin.stop();
});

// The tests share one server but change its settings, force failures and inspect its requests, so
// each must start from a clean state or it would see what an earlier one left.
beforeEach(async () => {
  await fetch(`${standin.url}/__test/reset`, { method: 'POST' });
});

// One test fakes the timers; without this the later ones would wait on timers that nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

async function serviceSettings(settings: Record<string, string>): Promise<void> {
  const answer = await fetch(`${standin.url}/__test/service-settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  // A refused setup fails here with its status instead of surfacing later as a puzzling list of
  // screens.
  if (!answer.ok) throw new Error(`service-settings: ${answer.status}`);
}

/** A stored session of Maya as the e-mail login leaves it. */
async function storeMaya(stores: DeviceStores, password = MAYA.password): Promise<void> {
  await stores.prefs.setInt('id', ACCOUNTS.maya.id);
  await stores.prefs.setString('email', MAYA.email);
  await stores.prefs.setString('name', 'Maya');
  // French is chosen so that it can be recognised later: the logout test expects this very value
  // to survive, and the welcome-back test expects a French text.
  await stores.prefs.setString('APP_LANGUAGE', 'fr');
  await stores.prefs.setBool('SHOW_INTRO', false);
  // The password goes into the credentials store, apart from the preferences, so the logout test
  // has to check both places.
  await stores.credentials.write('Pass', password);
  await stores.box.setBool('showpopUp', false);
}

/**
 * Pass `stores` to prepare a session beforehand; by default each call gets a new, empty set, which
 * stands for a fresh installation. `version` is the installed app version.
 */
function splash({ stores = memoryDeviceStores(), version = '1.9' } = {}) {
  const shown: string[] = [];
  const member = {
    settings: undefined as SettingsModal | undefined,
    popUp: [] as string[],
    // This object is its own record: the setter stores through `this`, and tests read
    // `member.settings` afterwards.
    setSettings(value: SettingsModal) {
      this.settings = value;
    },
    setShowPopUp(value: string) {
      this.popUp.push(`show:${value}`);
    },
    setTextPopUp(value: string) {
      // Keeps 12 characters, exactly the length of "Velmo Social", so the expectation does not
      // depend on the rest of the announcement.
      this.popUp.push(`text:${value.slice(0, 12)}`);
    },
    setImagePopUp(value: string) {
      this.popUp.push(`image:${value}`);
    },
  };
  const events: string[] = [];
  const handedOff: Array<string | undefined> = [];
  let retry: (() => void) | undefined;
  // The same session and endpoints serve both the controller and its LoginRequest, so a login or
  // logout is seen by both through one set of stores.
  const session = new StoredSession({
    stores,
    pushToken: async () => '',
    member: { setUnitOfMeasure: () => {}, getdatatfromsharedpreference: async () => {} },
  });
  const endpoints = testEndpoints(stores.prefs);
  const controller = new SplashController({
    prefs: stores.prefs,
    endpoints,
    login: new LoginRequest({ endpoints, session }),
    session,
    member,
    initLocale: async () => {},
    appVersion: async () => version,
    trackEvent: (token) => events.push(token),
    discoveryOpenedToken: 'z1vek5',
    clearBadge: async () => {},
    handOffSettings: (answer) =>
      handedOff.push(answer && `${answer.memberId}: ${answer.settings.android_link}`),
    signInDelayMs: 4_000,
    screens: {
      openIntro: () => shown.push('intro'),
      openSignInChoice: () => shown.push('sign-in choice'),
      openTabShell: (message) => shown.push(`tab shell${message ? `: ${message}` : ''}`),
      showMaintenance: () => shown.push('maintenance'),
      showUpdatePrompt: (settings) => shown.push(`update: ${settings.version_control_text}`),
      // Keeps the callback behind the "try again" action so that a test can press it later.
      showUnavailable: (again, sessionKept) => {
        retry = again;
        shown.push(sessionKept ? 'unavailable, session kept' : 'unavailable');
      },
    },
  });
  // `retry` is wrapped because the callback does not exist yet at this point; the wrapper looks it
  // up when called, and does nothing if the unavailable screen was never shown.
  return { stores, controller, shown, member, events, handedOff, retry: () => retry?.() };
}

/**
 * Sorted, so a comparison does not depend on the order in which the store lists its keys.
 */
async function prefKeys(stores: DeviceStores): Promise<string[]> {
  return (await stores.prefs.keys()).sort();
}

describe('SplashController', () => {
  it('opens the intro at once on a fresh installation, after the public settings', async () => {
    const { controller, shown, member } = splash();
    await controller.checkstatususer();
    expect(shown).toEqual(['intro']);
    expect(member.settings?.android_link).toMatch(/^https:/);
    expect(member.popUp).toEqual(['show:0', 'text:Velmo Social', 'image:uploads/popup/announcement.svg']);
    // The default is evaluated only when no request was recorded, so a missing call is reported by
    // name rather than as a read from undefined.
    const [sent = missing('get_settings_info.php')] = await standin.requests('get_settings_info.php');
    // With no member stored the settings are asked for with the placeholder id 1; the re-login
    // test below expects the member's own id instead.
    expect(sent.params.id).toBe('1');
  });

  it('opens the sign-in choice 4 s after the settings once the intro was seen', async () => {
    const stores = memoryDeviceStores();
    await stores.prefs.setBool('SHOW_INTRO', false);
    const { controller, shown } = splash({ stores });
    // Only these two functions are faked. The settings still come over a real connection, which
    // needs the other timers and I/O to run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await controller.checkstatususer();
    // 3,999 ms is one short of the `signInDelayMs` of 4,000 given in `splash`, so nothing may be
    // open yet; the single millisecond after it must open the choice.
    vi.advanceTimersByTime(3_999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(['sign-in choice']);
  });

  it('answers the public settings only for the placeholder id, never a member e-mail', async () => {
    splash();
    const answer = await fetch(
      `${standin.url}/api/get_settings_info.php?token=${standin.token}&language=en&id=1`,
    );
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body.email).toBe('');
    expect(body.max_distance).toBe('');
    expect(body.haspassword).toBe(0);
  });

  it('stops on maintenance without sending a login', async () => {
    await serviceSettings({ is_maintenance: '1' });
    const stores = memoryDeviceStores();
    // A complete session is stored on purpose: without one, the absence of a login request would
    // prove nothing.
    await storeMaya(stores);
    const { controller, shown } = splash({ stores });
    await controller.checkstatususer();
    expect(shown).toEqual(['maintenance']);
    expect(controller.status).toBe('maintenance');
    expect(await standin.requests('login.php')).toEqual([]);
  });

  // Versions compare part by part as numbers. 1.10 is newer than 1.9 because 10 is greater than 9,
  // though as a decimal or as text it would be smaller. 1.9.0 equals 1.9, and an unreadable
  // installed version brings no prompt. Without a prompt the empty stores lead to the intro.
  it.each([
    ['1.10', '1.9', ['update: Please update']],
    ['1.9', '1.9', ['intro']],
    ['1.9.0', '1.9', ['intro']],
    ['1.10', 'unknown', ['intro']],
  ])('the service publishes %s, %s is installed', async (published, installed, expected) => {
    await serviceSettings({ version_control: published, version_control_text: 'Please update' });
    const { controller, shown } = splash({ version: installed });
    await controller.checkstatususer();
    expect(shown).toEqual(expected);
  });

  it('signs a stored member in again and opens discovery', async () => {
    const stores = memoryDeviceStores();
    await storeMaya(stores);
    const { controller, shown, events, handedOff, member } = splash({ stores });
    await controller.checkstatususer();
    expect(shown).toEqual(['tab shell']);
    expect(events).toEqual(['z1vek5']);
    // The discovery state takes the member's settings from this one answer.
    expect(handedOff).toEqual([`${ACCOUNTS.maya.id}: ${member.settings?.android_link}`]);
    // Polled, since this value from the login answer may be stored after `checkstatususer` has
    // resolved.
    await vi.waitFor(async () => expect(await stores.prefs.getString('lf')).toBe('velming'));
    const [sent = missing('get_settings_info.php')] = await standin.requests('get_settings_info.php');
    expect(sent.params.id).toBe(String(ACCOUNTS.maya.id));
  });

  it('hands the welcome-back text of a result 2 to the tab shell', async () => {
    const stores = memoryDeviceStores();
    await storeMaya(stores);
    await fetch(`${standin.url}/__test/welcome-back`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: MAYA.email }),
    });
    const { controller, shown } = splash({ stores });
    await controller.checkstatususer();
    // Only the start is matched, so the text may go on after the greeting.
    expect(shown).toEqual([expect.stringMatching(/^tab shell: Tu nous as manqué/)]);
  });

  it('logs out and clears all but the language and the box when the service refuses the identity', async () => {
    const stores = memoryDeviceStores();
    // The wrong password is what makes the service refuse the stored identity.
    await storeMaya(stores, 'an old password');
    const { controller, shown } = splash({ stores });
    await controller.checkstatususer();
    expect(shown).toEqual(['sign-in choice']);
    expect(await standin.requests('logout.php')).toHaveLength(1);
    // The preferences shrink to the language, while the box, a separate store, keeps its mark, so
    // the terms page does not come up again after a forced logout.
    expect(await prefKeys(stores)).toEqual(['APP_LANGUAGE']);
    expect(await stores.prefs.getString('APP_LANGUAGE')).toBe('fr');
    expect(await stores.credentials.read('Pass')).toBeNull();
    expect(await stores.box.getBool('showpopUp')).toBe(false);
  });

  it('logs out a member stored without any identity without asking the service to sign in', async () => {
    const stores = memoryDeviceStores();
    // An id alone marks a member as stored, but with no e-mail or password there is nothing to
    // sign in with.
    await stores.prefs.setInt('id', 1);
    const { controller, shown } = splash({ stores });
    await controller.checkstatususer();
    expect(shown).toEqual(['sign-in choice']);
    expect(await standin.requests('login.php')).toEqual([]);
    // The test stores no language itself, so the key found here was written during the run.
    expect(await prefKeys(stores)).toEqual(['APP_LANGUAGE']);
  });

  // Neither case says anything about the password, so neither may end the session the way a
  // refusal does.
  it.each([
    ['HTTP 500', { script: 'login.php', status: 500 }],
    ['a lost connection', { script: 'login.php', drop: true }],
  ])('keeps the session after %s on the re-login and signs in on the next try', async (_name, forced) => {
    const stores = memoryDeviceStores();
    await storeMaya(stores);
    await standin.force(forced);
    const { controller, shown, retry } = splash({ stores });
    await controller.checkstatususer();
    expect(shown).toEqual(['unavailable, session kept']);
    // Id and password must both survive, and no logout may be sent, or the next try would have
    // nothing to sign in with.
    expect(await stores.prefs.getInt('id')).toBe(ACCOUNTS.maya.id);
    expect(await stores.credentials.read('Pass')).toBe(MAYA.password);
    expect(await standin.requests('logout.php')).toEqual([]);
    retry();
    // The retry returns no promise, so its result is polled. It succeeds without the test lifting
    // the forced failure, which therefore has to cover the first login only.
    await vi.waitFor(() => expect(shown).toEqual(['unavailable, session kept', 'tab shell']));
  });

  it('offers another try when the settings cannot be loaded, and routes nowhere meanwhile', async () => {
    await standin.force({ script: 'get_settings_info.php', status: 503 });
    const { controller, shown, handedOff } = splash();
    await controller.checkstatususer();
    // No session is stored here, so the notice comes without the "session kept" part seen after a
    // failed re-login.
    expect(shown).toEqual(['unavailable']);
    expect(controller.status).toBe('unavailable');
    // The hand-off still happens once, with undefined, so whoever waits for the settings learns
    // that none are coming.
    expect(handedOff).toEqual([undefined]);
  });
});
