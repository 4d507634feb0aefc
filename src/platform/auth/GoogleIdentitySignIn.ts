import { GoogleSignIn, type GoogleAccount } from './GoogleSignIn';

/** The parts of Google Identity Services' token client this adapter uses. */
interface TokenResponse {
  access_token?: string;
  error?: string;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

interface GoogleIdentityServices {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): TokenClient;
      revoke(accessToken: string, done?: () => void): void;
    };
  };
}

const LIBRARY_URL = 'https://accounts.google.com/gsi/client';
const PROFILE_URL = 'https://openidconnect.googleapis.com/v1/userinfo';
/** The standard sign-in: the account's id, address and name, nothing more. */
const SCOPES = 'openid email profile';

export interface GoogleIdentitySignInDeps {
  /** The OAuth client id of this app (a build setting). */
  clientId: string;
  doc?: Document;
  fetch?: typeof fetch;
}

/**
 * The Google sign-in of builds with a client id: Google Identity Services shows its own account
 * chooser, grants an access token for the standard scopes, and the identity service's profile of
 * the account (`sub`, `email`, `name`, `given_name`) is read with it. The token lives in memory only,
 * until `signOut` revokes it.
 */
export class GoogleIdentitySignIn extends GoogleSignIn {
  private readonly clientId: string;
  private readonly doc: Document;
  private readonly fetchImpl: typeof fetch;
  private library: Promise<GoogleIdentityServices> | undefined;
  private accessToken: string | undefined;

  constructor(deps: GoogleIdentitySignInDeps) {
    super();
    this.clientId = deps.clientId;
    this.doc = deps.doc ?? document;
    this.fetchImpl = deps.fetch ?? ((input, init) => fetch(input, init));
  }

  signIn = async (): Promise<GoogleAccount | null> => {
    const google = await this.loadLibrary();
    const token = await new Promise<string | null>((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: SCOPES,
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else if (response.error === 'access_denied') resolve(null);
          else reject(new Error(`Google sign-in refused: ${response.error ?? 'no token'}`));
        },
        error_callback: (error) => {
          // The member closed the chooser's window.
          if (error.type === 'popup_closed') resolve(null);
          else reject(new Error(`Google sign-in failed: ${error.type ?? 'unknown'}`));
        },
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    if (token === null) return null;
    this.accessToken = token;
    const answer = await this.fetchImpl(PROFILE_URL, { headers: { Authorization: `Bearer ${token}` } });
    if (!answer.ok) throw new Error(`The Google profile answered ${answer.status}`);
    const profile = (await answer.json()) as unknown;
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
      throw new Error('The Google profile is not an object');
    }
    const name = (profile as Record<string, unknown>).name;
    return { displayName: typeof name === 'string' ? name : '', profile: profile as Record<string, unknown> };
  };

  signOut = async (): Promise<void> => {
    const token = this.accessToken;
    this.accessToken = undefined;
    if (token === undefined) return;
    const google = await this.loadLibrary();
    await new Promise<void>((resolve) => google.accounts.oauth2.revoke(token, resolve));
  };

  private loadLibrary = (): Promise<GoogleIdentityServices> => {
    this.library ??= new Promise<GoogleIdentityServices>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.src = LIBRARY_URL;
      script.async = true;
      script.onload = () => {
        const google = (this.doc.defaultView as (Window & { google?: GoogleIdentityServices }) | null)
          ?.google;
        if (google?.accounts?.oauth2) resolve(google);
        else reject(new Error('Google Identity Services did not load'));
      };
      script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
      this.doc.head.append(script);
    }).catch((error: unknown) => {
      // The next sign-in tries to load it again.
      this.library = undefined;
      throw error;
    });
    return this.library;
  };
}
