// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleIdentitySignIn } from './GoogleIdentitySignIn';

/**
 * The library answers a token request on one of two paths: this callback for a grant or a refusal,
 * and the error callback for trouble with the chooser window.
 */
type TokenCallback = (response: { access_token?: string; error?: string }) => void;
type ErrorCallback = (error: { type?: string }) => void;

/** Google Identity Services as the page would get it, answering the token request with `answer`. */
function installLibrary(answer: (callback: TokenCallback, onError: ErrorCallback) => void) {
  const requests: Array<{ client_id: string; scope: string }> = [];
  const revoked: string[] = [];
  // Put on the window because the adapter looks for google there once its script has loaded; the
  // real script never has to run.
  (window as unknown as { google: unknown }).google = {
    accounts: {
      oauth2: {
        initTokenClient: (config: {
          client_id: string;
          scope: string;
          callback: TokenCallback;
          error_callback: ErrorCallback;
        }) => {
          requests.push({ client_id: config.client_id, scope: config.scope });
          // The answer runs only when the adapter asks for a token, and it receives both callbacks
          // so that each case can pick its path.
          return { requestAccessToken: () => answer(config.callback, config.error_callback) };
        },
        revoke: (token: string, done: () => void) => {
          revoked.push(token);
          // signOut waits for this callback, so leaving it out would hang the test.
          done();
        },
      },
    },
  };
  return { requests, revoked };
}

/** Lets the page "load" the library script the adapter added. */
async function loadScript(): Promise<void> {
  await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
  const script = document.head.querySelector('script')!;
  expect(script.src).toBe('https://accounts.google.com/gsi/client');
  // jsdom does not fetch scripts by default, so the load handler is called by hand.
  script.onload?.(new Event('load'));
}

afterEach(() => {
  // A script left in the head would be found first by the next loadScript, which would then fire
  // the handler of an earlier sign-in.
  document.head.innerHTML = '';
  delete (window as unknown as { google?: unknown }).google;
});

describe('GoogleIdentitySignIn', () => {
  it('asks for the standard scopes with the client id and reads the profile with the token', async () => {
    const { requests, revoked } = installLibrary((callback) => callback({ access_token: 'ya29.token' }));
    const profiles: Array<string | null> = [];
    const google = new GoogleIdentitySignIn({
      clientId: 'client-1.apps.googleusercontent.com',
      fetch: async (_url, init) => {
        // Headers looks names up without regard to case, so the adapter's Authorization is found
        // here.
        profiles.push(new Headers(init?.headers).get('authorization'));
        return new Response(
          JSON.stringify({ sub: '42', email: 'maya@velmo.test', name: 'Maya Haddad', given_name: 'Maya' }),
        );
      },
    });
    // Not awaited yet: the sign-in cannot settle until loadScript fires the script's load handler.
    const signedIn = google.signIn();
    await loadScript();
    expect(await signedIn).toEqual({
      displayName: 'Maya Haddad',
      profile: { sub: '42', email: 'maya@velmo.test', name: 'Maya Haddad', given_name: 'Maya' },
    });
    expect(requests).toEqual([
      { client_id: 'client-1.apps.googleusercontent.com', scope: 'openid email profile' },
    ]);
    expect(profiles).toEqual(['Bearer ya29.token']);
    // No second loadScript is needed, because the adapter keeps the library it loaded for signIn.
    await google.signOut();
    expect(revoked).toEqual(['ya29.token']);
  });

  it.each<[string, (callback: TokenCallback, onError: ErrorCallback) => void]>([
    ['the chooser window closed', (_callback, onError) => onError({ type: 'popup_closed' })],
    ['the access refused', (callback) => callback({ error: 'access_denied' })],
  ])('answers null when %s', async (_case, answer) => {
    installLibrary(answer);
    // An empty profile would still produce an account, with displayName "", so a null result shows
    // that the sign-in ended before reading a profile.
    const google = new GoogleIdentitySignIn({ clientId: 'c', fetch: async () => new Response('{}') });
    const signedIn = google.signIn();
    await loadScript();
    expect(await signedIn).toBeNull();
  });

  it('fails when the chooser could not open', async () => {
    installLibrary((_callback, onError) => onError({ type: 'popup_failed_to_open' }));
    const google = new GoogleIdentitySignIn({ clientId: 'c', fetch: async () => new Response('{}') });
    const signedIn = google.signIn();
    await loadScript();
    // The adapter puts the error type into its message, and only popup_closed counts as a
    // cancelled choice on this path.
    await expect(signedIn).rejects.toThrow('popup_failed_to_open');
  });
});
