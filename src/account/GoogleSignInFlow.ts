import type { Endpoints } from '../core/api/Endpoints';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { AnalyticsParams } from '../platform/analytics/AnalyticsService';
import type { GoogleAccount, GoogleSignIn } from '../platform/auth/GoogleSignIn';
import { answerResult } from '../core/api/answerResult';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { chooseGoogleName } from './chooseGoogleName';
import type { LoginAnswer } from './LoginAnswer';
import type { LoginRequest } from './LoginRequest';
import { SignUpBy } from './SignUpBy';
import type { StoredSession } from './StoredSession';

/** The member state as the Google sign-in fills it. */
export interface GoogleSignInMember {
  setEmail(value: string): void;
  setSocialName(value: string): void;
  setFirst(value: string): void;
  setIdgoogle(value: string): void;
}

/** Where the Google sign-in leads; the screen that started it supplies each. */
export interface GoogleSignInScreens {
  /** The tab shell on discovery, over the screen that started the sign-in. */
  openTabShell(message: string | undefined): void;
  /** The welcome page of a sign-up, in place of the screen that started the sign-in. */
  openWelcome(name: string): void;
  /** A new sign-in choice in place of the screen that started the sign-in. */
  restartSignIn(): void;
}

export interface GoogleSignInFlowDeps {
  google: GoogleSignIn;
  endpoints: Pick<Endpoints, 'checkGoogle'>;
  login: Pick<LoginRequest, 'withGoogle'>;
  session: Pick<StoredSession, 'storeAnswerKeys' | 'storeSignIn'>;
  member: GoogleSignInMember;
  setSignUpBy: (method: SignUpBy) => void;
  logCustomEvent: (name: string, parameters: AnalyticsParams) => Promise<void>;
  /** Sends an attribution event; never waited for. */
  trackEvent: (token: string) => unknown;
  /** The event token of a Google login (analytics and attribution). */
  googleLoginToken: string;
  screens: GoogleSignInScreens;
  /** How long the screen waits for the account check. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * How one Google sign-in ended: `cancelled` (the chooser was closed), `failed` (the sign-in itself
 * failed), `signingIn` (a known account: the login runs on), `signUp` (a new account: the welcome
 * page opened), `restarted` (the account could not be checked), `busy` (another one is running).
 */
export type GoogleSignInEnd = 'cancelled' | 'failed' | 'signingIn' | 'signUp' | 'restarted' | 'busy';

interface CheckedProfile {
  sub: string;
  email: string;
  name: string;
  given_name: string;
}

function textEntry(profile: Readonly<Record<string, unknown>>, key: string): string {
  const value = profile[key];
  return typeof value === 'string' ? value : '';
}

/** The four entries used of the account's profile; an account id or address missing fails. */
function readProfile(profile: Readonly<Record<string, unknown>>): CheckedProfile {
  const sub = textEntry(profile, 'sub').trim();
  const email = textEntry(profile, 'email').trim();
  // Which entry is missing is said; what the others hold is not.
  if (sub === '') throw new Error('The Google profile has no account id');
  if (email === '') throw new Error('The Google profile has no e-mail address');
  return { sub, email, name: textEntry(profile, 'name'), given_name: textEntry(profile, 'given_name') };
}

/**
 * The Google sign-in of the sign-in choice and of the e-mail login: the platform's chooser, the check
 * of the account with the service (`check_google.php`), then the Google login of a known account
 * (its session, the login events, the tab shell) or the start of a sign-up for a new one.
 *
 * Nothing of the account's profile, the credential or its tokens reaches a log line. Failures are
 * not shown to the member: a failed chooser or login leaves the screen as it was, a failed check
 * starts over on a new sign-in choice.
 */
export class GoogleSignInFlow {
  private readonly deps: GoogleSignInFlowDeps;
  private readonly log: Logger;
  private running = false;
  /** A known account's login runs on after its check, until the tab shell is open or it failed. */
  private loggingIn = false;
  private storing: Promise<void> | undefined;
  private disposed = false;

  constructor(deps: GoogleSignInFlowDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('GoogleSignIn');
  }

  /**
   * The Google button: one sign-in at a time, so a second tap does not open a second chooser, nor,
   * while the login of a known account is on its way, end in a second tab shell over the first.
   */
  signInWithGoogle = async (): Promise<GoogleSignInEnd> => {
    if (this.running || this.loggingIn) return 'busy';
    this.running = true;
    try {
      this.deps.member.setEmail('');
      let account: GoogleAccount | null;
      try {
        account = await this.deps.google.signIn();
      } catch (error) {
        this.log.warning('Google Error', error);
        return 'failed';
      }
      if (account === null || this.disposed) return 'cancelled';
      return await this.CheckUserExitGoogle(account);
    } finally {
      this.running = false;
    }
  };

  /** Decides between the login of a known account and the sign-up of a new one. */
  CheckUserExitGoogle = async (account: GoogleAccount): Promise<GoogleSignInEnd> => {
    const { member, screens } = this.deps;
    try {
      member.setSocialName(account.displayName ?? '');
      const profile = readProfile(account.profile);
      const answer = await withinScreenLimit(
        this.deps.endpoints.checkGoogle({ google_id: profile.sub, email: profile.email }),
        this.deps.limit,
      );
      // The member has left the screen meanwhile: nothing more starts from it.
      if (this.disposed) return 'cancelled';
      // An answer of a failing service says nothing about the account: it must not start a sign-up,
      // which could be for a known account.
      if (answer.statusCode !== 200) throw new Error(`check_google answered ${answer.statusCode}`);
      const { result } = answerResult('check_google', answer.data);
      if (result === undefined) throw new Error('check_google answered without a readable result');
      if (result === 1) {
        void this.loginKnownAccount(profile.sub);
        return 'signingIn';
      }
      const name = chooseGoogleName(profile.name, profile.given_name);
      member.setFirst(name);
      member.setIdgoogle(profile.sub);
      member.setEmail(profile.email);
      this.deps.setSignUpBy(SignUpBy.byGoogle);
      this.navigate(() => screens.openWelcome(name));
      return 'signUp';
    } catch (error) {
      this.log.warning('The Google account could not be checked', error);
      this.navigate(screens.restartSignIn);
      return 'restarted';
    }
  };

  /**
   * The Google login of a known account: true once signed in (the session store then opens the tab
   * shell), false when the service refused or gave no usable answer, nothing when it failed on the
   * way. Nothing is shown either way.
   */
  LoginFunction = async (googleId: string): Promise<boolean | undefined> => {
    try {
      const outcome = await this.deps.login.withGoogle(googleId);
      // A sign-in whose screen has gone stores nothing: the device stays signed out.
      if (this.disposed) {
        this.log.info('Google login answered after its screen was left; nothing is stored');
        return false;
      }
      if (outcome.kind !== 'signedIn') {
        this.log.info(`Google login ended: ${outcome.kind}`);
        return false;
      }
      const answer = outcome.answer;
      await this.deps.session.storeAnswerKeys(answer, { kind: 'google', googleId });
      const token = this.deps.googleLoginToken;
      await this.deps.logCustomEvent(token, {
        google_id: googleId,
        user_name: answer.name,
        user_id: answer.id,
      });
      void this.deps.trackEvent(token);
      this.storing = this.SetNewData(answer, googleId);
      return true;
    } catch (error) {
      this.log.error('Google login failed', error);
      return undefined;
    }
  };

  /** Stores the session, lets the member state reload from it, then opens the tab shell. */
  SetNewData = async (answer: LoginAnswer, googleId: string): Promise<void> => {
    if (this.disposed) return;
    try {
      await this.deps.session.storeSignIn(answer, { kind: 'google', googleId });
    } catch (error) {
      this.log.error('The Google session could not be stored', error);
      return;
    }
    this.log.debug('Google login stored; opening the tab shell');
    this.navigate(() => this.deps.screens.openTabShell(answer.welcomeBack));
  };

  dispose = (): void => {
    this.disposed = true;
  };

  private loginKnownAccount = async (googleId: string): Promise<void> => {
    this.loggingIn = true;
    try {
      if (await this.LoginFunction(googleId)) await this.storing;
    } finally {
      this.loggingIn = false;
    }
  };

  /** A screen that has gone opens nothing more. */
  private navigate(open: () => void): void {
    if (!this.disposed) open();
  }
}
