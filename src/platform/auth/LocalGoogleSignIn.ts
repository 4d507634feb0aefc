import { GoogleSignIn, type GoogleAccount } from './GoogleSignIn';
import { showLocalAccountChooser } from './LocalAccountChooser';

/** Picks one of the offered accounts, or null when the member closes the chooser. */
export type ChooseAccount = (accounts: readonly GoogleAccount[]) => Promise<GoogleAccount | null>;

export type LocalGoogleSignInCall =
  { kind: 'signIn'; offered: number; chosen: boolean } | { kind: 'signOut' };

export interface LocalGoogleSignInDeps {
  /** Where the stand-in lists the Google accounts it knows (`{ accounts: [{ displayName, profile }] }`). */
  accountsUrl: string;
  /** The chooser; the page's own modal window by default. */
  choose?: ChooseAccount;
  fetch?: typeof fetch;
}

function readAccounts(body: unknown): GoogleAccount[] {
  const list = (body as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(list)) throw new Error('The account list is not a list');
  return list.map((entry: unknown, index) => {
    const { displayName, profile } = (entry ?? {}) as { displayName?: unknown; profile?: unknown };
    if (
      typeof displayName !== 'string' ||
      profile === null ||
      typeof profile !== 'object' ||
      Array.isArray(profile)
    ) {
      throw new Error(`Account ${index} has no display name or no profile`);
    }
    return { displayName, profile: { ...(profile as Record<string, unknown>) } };
  });
}

/**
 * The Google sign-in of builds without a Google client id (development and tests): the accounts
 * come from the stand-in, the member picks one in a chooser that can be cancelled, and the chosen
 * account's profile is handed back as the identity service would. Its calls are kept for tests
 * (counts only: no account detail is kept).
 */
export class LocalGoogleSignIn extends GoogleSignIn {
  readonly calls: LocalGoogleSignInCall[] = [];
  private readonly accountsUrl: string;
  private readonly choose: ChooseAccount;
  private readonly fetchImpl: typeof fetch;

  constructor(deps: LocalGoogleSignInDeps) {
    super();
    this.accountsUrl = deps.accountsUrl;
    this.choose = deps.choose ?? ((accounts) => showLocalAccountChooser(accounts));
    this.fetchImpl = deps.fetch ?? ((input, init) => fetch(input, init));
  }

  signIn = async (): Promise<GoogleAccount | null> => {
    const answer = await this.fetchImpl(this.accountsUrl, { headers: { Accept: 'application/json' } });
    if (!answer.ok) throw new Error(`The account list answered ${answer.status}`);
    const accounts = readAccounts(await answer.json());
    const chosen = await this.choose(accounts);
    this.calls.push({ kind: 'signIn', offered: accounts.length, chosen: chosen !== null });
    return chosen;
  };

  signOut = async (): Promise<void> => {
    this.calls.push({ kind: 'signOut' });
  };
}
