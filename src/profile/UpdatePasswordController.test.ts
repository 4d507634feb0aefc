/*
 * Drives the password controller through its public handlers with in-memory fakes and checks what
 * the member sees, what is sent and what is stored. `setUp` builds a fresh controller for each
 * case, with arrays and a map that record requests, dialogs and store writes. The cases go from
 * the length check on typing, through the pair rules on Continue, to the request's success, its
 * overlap with a second call and its failures.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { UpdatePasswordController } from './UpdatePasswordController';
import { answer, deferred, recordingScreens } from './settingsFakes.testing';

const SHORT = 'Password must be at least 6 characters';
const MISMATCH = "Passwords don't match";
const SAME = 'Current Password & New Password can not be same.';

/**
 * `reply` stands for the service's answer and defaults to a success. It runs only after the
 * parameters are recorded in `sent`, so a rejected request is still counted.
 */
function setUp(reply: () => Promise<ApiResponse> = async () => answer({ result: 1, message: 'Changed' })) {
  const events: string[] = [];
  const sealed = new Map<string, string>();
  // Starts with a known password, so a test can tell an untouched member state from an updated
  // one.
  const member = { password: 'Velmo123' };
  const sent: Array<Record<string, string>> = [];
  const controller = new UpdatePasswordController({
    endpoints: {
      changePassword: async (params) => {
        sent.push(params);
        return reply();
      },
      context: { memberIdOr: async () => '49' },
    },
    credentials: { write: async (key, value) => void sealed.set(key, value) },
    user: { setPassword: (value) => (member.password = value) },
    screens: recordingScreens(events),
    texts: () => ({ tooShort: SHORT, mismatch: MISMATCH, same: SAME }),
  });
  // Types into all three fields in screen order; each call replaces a field's whole text, as one
  // change event does.
  const type = (current: string, next: string, confirm: string) => {
    controller.onOldPasswordChanged(current);
    controller.onNewPasswordChanged(next);
    controller.onConfirmNewPasswordChanged(confirm);
  };
  // The messages in the order current, new, confirm, read anew at each call.
  const errors = () => [
    controller.currentPasswordError,
    controller.newPasswordError,
    controller.confirmPasswordError,
  ];
  return { controller, events, sealed, member, sent, type, errors };
}

describe('UpdatePasswordController', () => {
  // The limit is six UTF-16 units per field. "abcde" has five, so only its own field is marked,
  // yet Continue stays off for the whole form. Three emoji take two units each, 3 × 2 = 6, and
  // pass.
  it.each([
    ['five characters in one field', ['Velmo1', 'abcde', 'abcdef'], [undefined, SHORT, undefined], false],
    ['six in each', ['Velmo1', 'abcdef', 'abcdef'], [undefined, undefined, undefined], true],
    [
      'six UTF-16 units of three emoji',
      ['😀😀😀', 'abcdef', 'abcdef'],
      [undefined, undefined, undefined],
      true,
    ],
    ['blanks, which count', ['      ', 'abcdef', 'abcdef'], [undefined, undefined, undefined], true],
  ])('%s', (_, texts, expected, enabled) => {
    const { controller, type, errors } = setUp();
    type(texts[0]!, texts[1]!, texts[2]!);
    expect(errors()).toEqual(expected);
    expect(controller.isContinueEnabled).toBe(enabled);
  });

  // In the first row the current password differs from the new one, so only the mismatch shows. In
  // the second the pair matches, so the comparison with the current password is reached and the
  // confirmation stays unmarked.
  it.each([
    ['a mismatch', ['aaaaaa', 'bbbbbb', 'cccccc'], [undefined, MISMATCH, MISMATCH]],
    ['all three equal', ['aaaaaa', 'aaaaaa', 'aaaaaa'], [SAME, SAME, undefined]],
  ])('%s sends nothing and marks the pair until the next keystroke', async (_, texts, expected) => {
    const { controller, sent, type, errors } = setUp();
    type(texts[0]!, texts[1]!, texts[2]!);
    await controller.updateUserPassword();
    expect(sent).toEqual([]);
    expect(errors()).toEqual(expected);
    expect(controller.isContinueEnabled).toBe(false);
    // One keystroke in any field clears the pair's messages, even in the mismatch row, where the
    // pair still differs: the pair rules run again only on Continue.
    controller.onOldPasswordChanged(`${texts[0]!}x`);
    expect(errors()).toEqual([undefined, undefined, undefined]);
    expect(controller.isContinueEnabled).toBe(true);
  });

  // The comparison is exact, so "Velmo123" and "velmo123" count as different passwords. The new
  // one must end up under both store keys and in the member state.
  it('sends a case-only difference and seals the new password for re-login', async () => {
    const { controller, events, sealed, member, sent, type } = setUp();
    type('Velmo123', 'velmo123', 'velmo123');
    await controller.updateUserPassword();
    expect(sent).toEqual([{ user_id: '49', password: 'velmo123', old_password: 'Velmo123' }]);
    expect(Object.fromEntries(sealed)).toEqual({ Pass: 'velmo123', password: 'velmo123' });
    expect(member.password).toBe('velmo123');
    expect(events).toEqual(['done']);
  });

  it('is busy while the request runs and sends one request at a time', async () => {
    // Holds the answer back, so the busy state can be seen while the request is open.
    const held = deferred<ApiResponse>();
    const { controller, sent, type } = setUp(() => held.promise);
    type('Velmo123', 'New&pass #1', 'New&pass #1');
    const first = controller.updateUserPassword();
    // True without awaiting, because the controller turns busy on before its first `await`.
    expect(controller.isBusy).toBe(true);
    // Returns at once at the busy guard; without the guard `sent` would hold two requests.
    await controller.updateUserPassword();
    held.resolve(answer({ result: 0, message: 'Wrong password' }));
    await first;
    expect(sent).toHaveLength(1);
    expect(controller.isBusy).toBe(false);
  });

  // The first row is an answer with a result other than 1 and goes through `showError`; the other
  // two are rejections and go through `showFailure`, which picks the wording by the kind of error.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    [
      'a refusal shows its message',
      async () => answer({ result: 0, message: 'Wrong password' }),
      'error: Wrong password',
    ],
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
  ])('%s and keeps the stored password and the texts', async (_, reply, shown) => {
    const { controller, events, sealed, member, type } = setUp(reply);
    type('Velmo124', 'abcdefg', 'abcdefg');
    await controller.updateUserPassword();
    expect(events).toEqual([shown]);
    // Nothing may be written before the service has accepted the change, or re-login would use a
    // password the account does not have.
    expect(sealed.size).toBe(0);
    expect(member.password).toBe('Velmo123');
    expect(controller.newPassword).toBe('abcdefg');
    expect(controller.isContinueEnabled).toBe(true);
  });
});
