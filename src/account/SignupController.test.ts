/*
 * Exercises SignupController against fakes: the field checks, the comparison of the two passwords
 * and the address check that decides whether the welcome page opens. setUp supplies the service's
 * answer and collects notices and page changes in shown, checked addresses in sent, and the stored
 * credentials in member. The tests fill the form, press the button and compare these records, so a
 * step that should not happen shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { SignupController } from './SignupController';
import { apiResponse } from './testSignInFakes.testing';

/**
 * The default answer, result 0, means that the address is free, so a test that passes no answer
 * follows the successful path.
 */
function setUp(answer: () => Promise<ApiResponse> = async () => apiResponse({ result: 0 })) {
  const shown: string[] = [];
  const sent: string[] = [];
  const member = { email: '', password: '' };
  let method: string | undefined;
  const controller = new SignupController({
    endpoints: {
      checkEmail: ({ email }) => {
        sent.push(email);
        return answer();
      },
    },
    member: {
      setEmail: (value) => (member.email = value),
      setPassword: (value) => (member.password = value),
    },
    setSignUpBy: (value) => (method = value),
    logScreenView: async () => {},
    screens: {
      toast: (text) => shown.push(`toast: ${text}`),
      snackBar: (text) => shown.push(text),
      openWelcome: () => shown.push('welcome'),
      openSignIn: () => shown.push('sign-in'),
    },
    texts: () => en,
    limit: { limitMs: 20 },
  });
  const fill = (email: string, password: string, confirmation: string) => {
    controller.onEmailChanged(email);
    controller.onPasswordChanged(password);
    controller.onConfirmPasswordChanged(confirmation);
  };
  // The arrays and member are shared objects and show later changes, but method is a plain
  // variable that is reassigned. It is returned as a function because its value here would still
  // be undefined.
  return { controller, shown, sent, member, fill, method: () => method };
}

describe('SignupController', () => {
  // The last column names the fields expected to show an error; a field left out must show none.
  // In the short password row the two passwords differ as well, yet the confirmation has no error:
  // a mismatch is not a field error.
  it.each([
    ['all valid', 'a@velmo.test', 'secret1', 'secret1', true, {}],
    ['a five-character confirmation', 'a@velmo.test', 'secret1', '12345', false, { confirm: true }],
    ['a confirmation of blanks', 'a@velmo.test', 'secret1', '       ', false, { confirm: true }],
    ['a bad address', 'a@velmo', 'secret1', 'secret1', false, { email: true }],
    ['a short password', 'a@velmo.test', 'abc', 'secret1', false, { password: true }],
  ])('%s', (_name, email, password, confirmation, enabled, errors: Record<string, boolean>) => {
    const { controller, fill } = setUp();
    fill(email, password, confirmation);
    expect(controller.buttonEnabled).toBe(enabled);
    expect(controller.emailError !== undefined).toBe(errors.email ?? false);
    expect(controller.passwordError !== undefined).toBe(errors.password ?? false);
    expect(controller.confirmPasswordError !== undefined).toBe(errors.confirm ?? false);
    // Making a field invalid again disables the button.
    controller.onEmailChanged('');
    expect(controller.buttonEnabled).toBe(false);
  });

  // Both pairs pass the field checks, so the difference is found at the press. The comparison is
  // exact, with neither case folding nor trimming, and it comes before the request.
  it.each([
    ['letter case', 'Secret1', 'secret1'],
    ['a trailing blank', 'secret1', 'secret1 '],
  ])('passwords differing in %s show the notice and send nothing', async (_name, password, confirmation) => {
    const { controller, fill, shown, sent } = setUp();
    fill('a@velmo.test', password, confirmation);
    await controller.onSignupButtonPressed();
    expect(shown).toEqual(['toast: Password Not matched']);
    expect(sent).toEqual([]);
    expect(controller.isBusy).toBe(false);
  });

  it('a free address goes into the member state exactly as typed and opens the welcome page', async () => {
    const { controller, fill, shown, sent, member, method } = setUp();
    fill('New+a&b@Velmo.test', 'pass word', 'pass word');
    const first = controller.onSignupButtonPressed();
    // Pressed again before the first press has finished. sent and shown each hold one entry
    // afterwards, so the second press neither asks the service nor opens the welcome page again.
    const second = controller.onSignupButtonPressed();
    await Promise.all([first, second]);
    expect(sent).toEqual(['New+a&b@Velmo.test']);
    expect(member).toEqual({ email: 'New+a&b@Velmo.test', password: 'pass word' });
    expect(method()).toBe('byEmail');
    expect(shown).toEqual(['welcome']);
    expect(controller.isBusy).toBe(false);
  });

  // Of these answers none counts as free: the number 0 is needed, as the text "0" is taken as
  // already used, and a status of 500 outweighs a result of 0 in the body. A lost connection and a
  // wait ended by the 20 ms limit share one text, while a TypeError gets the general one.
  it.each([
    ['result 1', async () => apiResponse({ result: 1 }), ['Email already used']],
    ['result as the text "0"', async () => apiResponse({ result: '0' }), ['Email already used']],
    ['status 500', async () => apiResponse({ result: 0 }, 500), ['Something went wrong!']],
    ['a body that is not JSON', async () => apiResponse('<html>'), ['Something went wrong!']],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), ['Something went wrong!']],
    ['no connection', () => Promise.reject(new SocketError()), ['No Internet connection']],
    ['no answer within the limit', () => new Promise<ApiResponse>(() => {}), ['No Internet connection']],
  ])('%s says so, keeps the fields and leaves the member state alone', async (_name, answer, expected) => {
    const { controller, fill, shown, member } = setUp(answer);
    fill('a@velmo.test', 'secret1', 'secret1');
    await controller.onSignupButtonPressed();
    expect(shown).toEqual(expected);
    // The credentials are stored after a free address is confirmed, so a failed check leaves both
    // at their initial empty text.
    expect(member).toEqual({ email: '', password: '' });
    expect(controller.email).toBe('a@velmo.test');
    expect(controller.isBusy).toBe(false);
    // The fields are still valid and the busy flag is off, so the member can press again at once.
    expect(controller.buttonEnabled).toBe(true);
  });
});
