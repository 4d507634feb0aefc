/*
 * Exercises ResetPasswordController against fakes, from the typed address to the notice. setUp
 * gives the controller an answer chosen by the test and records the results in two arrays: events,
 * shared by the loader, the request and the notices, and sent, the addresses that reached the
 * endpoint. As these fakes write to one log, a single toEqual checks both what happened and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { ResetPasswordController } from './ResetPasswordController';
import { apiResponse } from './testSignInFakes.testing';

function setUp(answer: () => Promise<ApiResponse>) {
  const events: string[] = [];
  const sent: string[] = [];
  const controller = new ResetPasswordController({
    endpoints: {
      resetPassword: async ({ email }) => {
        sent.push(email);
        events.push('request');
        return answer();
      },
    },
    logScreenView: async () => {},
    texts: () => ({
      sent: 'A reset link is on its way',
      failed: 'Something went wrong!',
      no_internet_connection: 'No Internet connection',
    }),
    limit: { limitMs: 20 },
    screens: {
      showLoader: () => {
        events.push('loader');
        // Lets the first close into the log and no later one; each call still returns true.
        let open = true;
        return {
          close: () => {
            if (open) events.push('loader closed');
            open = false;
            return true;
          },
        };
      },
      showSuccess: (message) => events.push(`success: ${message}`),
      showRefusal: (message) => events.push(`refusal: ${message}`),
      openSignUp: () => events.push('sign-up'),
    },
  });
  return { controller, events, sent };
}

/**
 * Its message differs from the fixed text in setUp, so a test can tell which of the two was shown.
 */
const ok = async () => apiResponse({ result: 1, message: 'A link has been sent' });

describe('ResetPasswordController', () => {
  // The address is judged exactly as typed, so a trailing blank makes it invalid. The button is
  // off from the start, but the error for an empty address is checked after a change to the empty
  // text.
  it.each([
    ['maya@velmo.test', true],
    ['lina+demo@velmo.test', true],
    ['maya@velmo', false],
    ['maya@velmo.test ', false],
    ['', false],
  ])('enables Continue for %j: %s', (email, enabled) => {
    const { controller } = setUp(ok);
    expect(controller.buttonEnabled).toBe(false);
    controller.onEmailChanged(email);
    expect(controller.buttonEnabled).toBe(enabled);
    expect(controller.emailError).toBe(enabled ? undefined : 'Enter a valid email');
  });

  it('enables Continue again once an invalid address is corrected', () => {
    const { controller } = setUp(ok);
    controller.onEmailChanged('maya@');
    controller.onEmailChanged('maya@velmo.test');
    expect(controller.buttonEnabled).toBe(true);
  });

  // Result 1 leads to the success notice, 0 or the text "0" to the refusal, and a missing message
  // falls back to the fixed text. The 404 row shows that the body decides, not the status.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a confirmation with its message', ok, 'success: A link has been sent'],
    [
      'a confirmation without a message',
      async () => apiResponse({ result: 1 }),
      'success: A reset link is on its way',
    ],
    [
      'a refusal with its message',
      async () => apiResponse({ result: 0, message: 'No account is registered with this email' }),
      'refusal: No account is registered with this email',
    ],
    [
      'an HTTP 404 whose body is an answer',
      async () => apiResponse({ result: 0, message: 'Unknown' }, 404),
      'refusal: Unknown',
    ],
    [
      'a refusal without a message',
      async () => apiResponse({ result: '0' }),
      'refusal: Something went wrong!',
    ],
  ])('shows %s after the loading dialog has closed', async (_case, answer, shown) => {
    const { controller, events } = setUp(answer);
    controller.onEmailChanged('maya@velmo.test');
    await controller.onSignupButtonPressed();
    // The loader opens before the request starts and closes before the notice. An extra entry,
    // such as a second notice, would fail the comparison too.
    expect(events).toEqual(['loader', 'request', 'loader closed', shown]);
  });

  // The promise in the second row never settles, so the 20 ms limit from setUp ends the wait, with
  // the same text as a lost connection.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a lost connection', async () => Promise.reject(new SocketError()), 'No Internet connection'],
    ['no answer within the limit', () => new Promise<ApiResponse>(() => {}), 'No Internet connection'],
    ['an answer that is not JSON', async () => apiResponse('<html>'), 'Something went wrong!'],
  ])(
    'closes the loading dialog and shows the failure after %s, keeping the address',
    async (_case, answer, shown) => {
      const { controller, events } = setUp(answer);
      controller.onEmailChanged('maya@velmo.test');
      await controller.onSignupButtonPressed();
      expect(events).toEqual(['loader', 'request', 'loader closed', `refusal: ${shown}`]);
      // The button works again and the address is still there, so the member can retry without
      // typing.
      expect([controller.buttonEnabled, controller.email]).toEqual([true, 'maya@velmo.test']);
    },
  );

  // Three presses, one request: the first finds no address, the second an invalid one. The + and &
  // reach the endpoint unescaped, so the controller does no encoding of its own.
  it('sends the address as typed, and nothing without a valid one', async () => {
    const { controller, sent } = setUp(ok);
    await controller.onSignupButtonPressed();
    controller.onEmailChanged('maya@velmo');
    await controller.onSignupButtonPressed();
    controller.onEmailChanged('a+b&c@velmo.test');
    await controller.onSignupButtonPressed();
    expect(sent).toEqual(['a+b&c@velmo.test']);
  });
});
