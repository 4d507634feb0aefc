/*
 * Checks the terms page's controller from loading to acceptance, without rendering anything. Each
 * test builds its own controller over in-memory stores and a scripted settings answer, so no state
 * passes between tests. Two arrays record what left the controller: the ids it asked with and the
 * pages it opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { RequestContext } from '../core/api/RequestContext';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import { PoliciesViewController, type PolicySection } from './PoliciesViewController';
import { apiResponse } from './testSignInFakes.testing';

/**
 * The cookie text sits under a key without the `_en` ending that the other three have, and the
 * section test relies on that difference.
 */
const POLICIES = {
  disclaimer_en: '<p>Disclaimer text</p>',
  privacy_policy_en: '<p>Privacy text</p>',
  terms_conditions_en: '<p>Terms text</p>',
  cookie_policy: '<p>Cookie text</p>',
};

/**
 * Passing undefined for `answer` picks the default, so `setUp(undefined, 7)` means a good answer
 * for member 7. The 60-second limit is far beyond an immediate answer; only the failure cases
 * shorten it.
 */
function setUp(
  answer: () => Promise<ApiResponse> = async () => apiResponse(POLICIES),
  memberId?: number,
  limitMs = 60_000,
) {
  const stores = memoryDeviceStores();
  // Not awaited, because `setUp` is synchronous; the test with id 7 relies on the value being in
  // the store by the time the controller reads it.
  if (memberId !== undefined) void stores.prefs.setInt('id', memberId);
  const ids: Array<string | undefined> = [];
  const opened: string[] = [];
  const controller = new PoliciesViewController({
    prefs: stores.prefs,
    box: stores.box,
    endpoints: {
      context: new RequestContext({ prefs: stores.prefs }),
      // The id is recorded before the answer is made, so a request that fails or hangs still
      // counts.
      getSettingsInfo: async ({ id } = {}) => {
        ids.push(id);
        return answer();
      },
    },
    texts: () => AppLocalizationsEn,
    limit: { limitMs },
    screens: {
      // The prefix tells the two text pages apart, so one string proves the page, the title and
      // the content.
      openHtmlView: (title, content) => opened.push(`html ${title}: ${content}`),
      openLegalPolicies: (title, content) => opened.push(`legal ${title}: ${content}`),
      openLogin: () => opened.push('login'),
    },
  });
  return { controller, stores, ids, opened };
}

describe('PoliciesViewController', () => {
  it('is busy while the settings load, and asks with the id "null" before any login', async () => {
    // A placeholder until the request is made; the promise then puts its own `resolve` here,
    // letting the test choose when the answer arrives.
    let answer: (response: ApiResponse) => void = () => {};
    const { controller, ids } = setUp(() => new Promise((resolve) => (answer = resolve)));
    controller.onInit();
    expect(controller.isBusy).toBe(true);
    // This wait must come before `answer(...)`: until the request has been made, the call would
    // reach the placeholder and the loading would never end.
    await vi.waitFor(() => expect(ids).toEqual(['null']));
    answer(apiResponse(POLICIES));
    await vi.waitFor(() => expect(controller.isBusy).toBe(false));
    expect(controller.settings.privacy_policy_en).toBe('<p>Privacy text</p>');
  });

  it('asks with the stored member id when there is one', async () => {
    const { controller, ids } = setUp(undefined, 7);
    await controller.getUserSettingsData();
    expect(ids).toEqual(['7']);
  });

  // The HTTP 500 case carries a readable body, so it passes only if the status alone is enough to
  // reject the answer.
  it.each<[string, () => Promise<ApiResponse>]>([
    ['HTTP 500', async () => apiResponse(POLICIES, 500)],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is not an object', async () => apiResponse('<html>')],
    ['no answer within the limit', () => new Promise<ApiResponse>(() => {})],
  ])('keeps the settings as they were after %s, and the terms cannot be accepted', async (_case, answer) => {
    // The last case's promise never settles, so only this 20 ms limit ends the loading.
    const { controller, opened } = setUp(answer, undefined, 20);
    await controller.getUserSettingsData();
    expect([controller.isBusy, controller.textsStatus]).toEqual([false, 'failed']);
    controller.togglePassword();
    expect(controller.continueEnabled).toBe(false);
    controller.openSection('terms');
    // The page still opens, but nothing follows the colon: no text was taken over from the failed
    // answer.
    expect(opened).toEqual(['legal Terms conditions: ']);
  });

  it('tries again after a failure, and Continue follows the ticked box once the texts are shown', async () => {
    let fail = true;
    // `fail` is read at each request, so flipping it turns the next answer from 500 into 200 on
    // the same controller.
    const { controller } = setUp(async () => apiResponse(POLICIES, fail ? 500 : 200));
    await controller.getUserSettingsData();
    controller.togglePassword();
    expect(controller.continueEnabled).toBe(false);
    fail = false;
    await controller.getUserSettingsData();
    // The box was ticked once, after the failure, and not again: the tick outlives the reload, and
    // Continue opens when the texts arrive.
    expect([controller.textsStatus, controller.continueEnabled]).toEqual(['shown', true]);
  });

  it('enables Continue only while the box is ticked', async () => {
    const { controller } = setUp();
    await controller.getUserSettingsData();
    expect(controller.continueEnabled).toBe(false);
    controller.togglePassword();
    expect([controller.accepted, controller.continueEnabled]).toEqual([true, true]);
    controller.togglePassword();
    expect([controller.accepted, controller.continueEnabled]).toEqual([false, false]);
  });

  it('does nothing on Continue while it is disabled', async () => {
    const { controller, stores, opened } = setUp();
    await controller.onContinueButtonPressed();
    expect(opened).toEqual([]);
    // Null rather than false shows that the flag was not written at all.
    expect(await stores.prefs.getBool('disclaimer')).toBeNull();
  });

  it('marks the acceptance and opens the e-mail login on Continue', async () => {
    const { controller, stores, opened } = setUp();
    await controller.getUserSettingsData();
    controller.togglePassword();
    await controller.onContinueButtonPressed();
    expect(opened).toEqual(['login']);
    // The two flags have opposite senses: `disclaimer` becomes true once accepted,
    // `showdisclaimer` becomes false.
    expect(await stores.prefs.getBool('disclaimer')).toBe(true);
    expect(await stores.box.getBool('showdisclaimer')).toBe(false);
  });

  // Privacy is the one section that goes to the `html` page; the other three go to the `legal`
  // page.
  it.each<[PolicySection, string]>([
    ['disclaimer', 'legal Disclaimer: <p>Disclaimer text</p>'],
    ['privacy', 'html Privacy Policy: <p>Privacy text</p>'],
    ['terms', 'legal Terms conditions: <p>Terms text</p>'],
    ['cookies', 'legal Cookie policy: <p>Cookie text</p>'],
  ])('opens the %s section on its page with the loaded text', async (section, page) => {
    const { controller, opened } = setUp();
    await controller.getUserSettingsData();
    controller.openSection(section);
    expect(opened).toEqual([page]);
  });
});
