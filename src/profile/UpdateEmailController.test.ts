import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import type { ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { UpdateEmailController } from './UpdateEmailController';
import { answer, recordingScreens } from './settingsFakes.testing';

/**
 * Given to the controller through texts in setUp, so the expectations compare against these exact
 * strings and do not depend on the app's localization.
 */
const SAME = 'Current Email & New Email should not be same.';
const INVALID = 'Please enter a valid email';

/**
 * The defaults describe a member with a known address, nothing stored and a server that accepts. A
 * test overrides just what it is about.
 */
function setUp({
  current = 'maya@velmo.test',
  stored = null as string | null,
  reply = async (): Promise<ApiResponse> => answer({ result: 1, message: 'Updated' }),
  limit = undefined as ScreenLimitOptions | undefined,
} = {}) {
  // Shared by the preferences and the recording screens, so a single list captures the order of
  // steps across both.
  const events: string[] = [];
  const prefs = new Map<string, string>(stored === null ? [] : [['email', stored]]);
  const member = { email: current };
  const sent: Array<{ id: string; email: string }> = [];
  const controller = new UpdateEmailController({
    currentEmail: current,
    endpoints: {
      // The parameters are recorded before the reply is produced, so a request counts as sent even
      // when its reply rejects.
      updateEmail: async (params) => {
        sent.push(params);
        return reply();
      },
      context: { memberIdOr: async () => '49' },
    },
    prefs: {
      getString: async (key) => prefs.get(key) ?? null,
      setString: async (key, value) => {
        events.push(`stored ${key}`);
        prefs.set(key, value);
      },
    },
    user: { setEmail: (value) => (member.email = value) },
    screens: recordingScreens(events),
    texts: () => ({ same: SAME, invalid: INVALID }),
    limit,
  });
  return { controller, events, prefs, member, sent };
}

// The stored address wins over the current one, and an empty string is shown when neither exists.
// Prefilling must not count as an edit: no error appears and Continue stays off.
describe('UpdateEmailController', () => {
  it.each([
    ['the stored address', 'new@velmo.test', 'maya@velmo.test', 'new@velmo.test'],
    ['the current address when none is stored', null, 'maya@velmo.test', 'maya@velmo.test'],
    ['nothing when neither is known', null, '', ''],
  ])('prefills %s, with no message and Continue off', async (_, stored, current, shown) => {
    const { controller } = setUp({ stored, current });
    await controller.setUp();
    expect(controller.emailText).toBe(shown);
    expect(controller.newEmail).toBe(shown);
    expect(controller.emailError).toBeUndefined();
    expect(controller.isContinueEnabled).toBe(false);
  });

  it.each([
    ['maya@velmo.test', SAME, false],
    ['Maya@Velmo.test', undefined, true],
    ['maya2@velmo.test ', INVALID, false],
    ['maya2@velmo', INVALID, false],
    ['maya2@velmo.test', undefined, true],
  ])('checks %j', (text, error, enabled) => {
    const { controller } = setUp();
    controller.onEmailChanged(text);
    expect(controller.emailError).toBe(error);
    expect(controller.isContinueEnabled).toBe(enabled);
  });

  it('turns Continue off for an invalid edit after a valid one, keeping the valid address', () => {
    const { controller } = setUp();
    controller.onEmailChanged('maya2@velmo.test');
    controller.onEmailChanged('maya2@');
    expect(controller.isContinueEnabled).toBe(false);
    expect(controller.newEmail).toBe('maya2@velmo.test');
  });

  it('stores the new address in the preferences and the member state before the card', async () => {
    const { controller, events, prefs, member, sent } = setUp();
    controller.onEmailChanged('new@velmo.test');
    await controller.updateUserEmail();
    expect(sent).toEqual([{ id: '49', email: 'new@velmo.test' }]);
    expect(prefs.get('email')).toBe('new@velmo.test');
    expect(member.email).toBe('new@velmo.test');
    // The write to the preferences falls between opening and closing the loader, and the success
    // card comes last.
    expect(events).toEqual(['loader', 'stored email', 'loader closed', 'done']);
  });

  // Covers refusals, an unexpected status, rejections and silence. Only SocketError and the time
  // limit give the connection message; a TypeError gets the default, as does a refusal without
  // text.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a refusal shows its message', async () => answer({ result: 0, message: 'Taken' }), 'error: Taken'],
    ['a refusal without one the default', async () => answer({ result: 0 }), 'error: (default)'],
    ['another status the default', async () => answer('Bad gateway', 502), 'error: (default)'],
    [
      'a failed request the default',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'error: (default)',
    ],
    [
      'a lost connection says so',
      async () => Promise.reject(new SocketError()),
      'error: No Internet connection',
    ],
    [
      'a request that never answers gives up after the screen limit as a lost connection',
      () => new Promise<never>(() => undefined),
      'error: No Internet connection',
    ],
  ])('%s and keeps the address and the stored one', async (_, reply, shown) => {
    // The 20 ms limit lets the reply that never settles finish quickly; the other replies settle
    // at once.
    const { controller, events, prefs, member } = setUp({
      stored: 'maya@velmo.test',
      reply,
      limit: { limitMs: 20 },
    });
    controller.onEmailChanged('new@velmo.test');
    await controller.updateUserEmail();
    // No 'stored email' entry may appear, and the loader has to close before the error is shown.
    expect(events).toEqual(['loader', 'loader closed', shown]);
    expect(prefs.get('email')).toBe('maya@velmo.test');
    expect(member.email).toBe('maya@velmo.test');
    // The typed address stays and Continue remains on, so the member can try again without
    // retyping.
    expect(controller.emailText).toBe('new@velmo.test');
    expect(controller.isContinueEnabled).toBe(true);
  });
});
