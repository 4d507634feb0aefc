import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import type { ScreenName } from '../core/analytics/ScreenNames';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { SettingsModal } from '../core/models/SettingsModal';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { AnalyticsParams } from '../platform/analytics/AnalyticsService';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { formMessages } from './formMessages';
import type { GoogleSignInEnd, GoogleSignInFlow } from './GoogleSignInFlow';
import type { LoginAnswer } from './LoginAnswer';
import type { LoginRequest } from './LoginRequest';
import { PasswordFormController } from './PasswordFormController';
import type { StoredSession } from './StoredSession';

/** The member state as the e-mail login fills it. */
export interface LoginMember {
  setImgbase(value: string): void;
  setId(value: string): void;
  setEmail(value: string): void;
  setPassword(value: string): void;
  selectgender(value: string): void;
  setIdselectedsexual(value: string): void;
  setFirst(value: string): void;
  setAgeRangestart(value: string): void;
  setAgeRangeend(value: string): void;
  setYespartner(value: boolean): void;
  setIsbase64(value: boolean): void;
  setSettings(value: SettingsModal): void;
  /** Stores the member's answers; settles when all are written. */
  setdatasharedpreference(): Promise<void>;
}

/** What the e-mail login opens; the screen supplies each. */
export interface LoginScreens {
  /** The tab shell on discovery, over the login. */
  openTabShell(message: string | undefined): void;
  openResetPassword(): void;
  openSignUp(): void;
}

export interface LoginControllerDeps {
  prefs: KeyValueStore;
  endpoints: Pick<Endpoints, 'context' | 'getSettingsInfo'>;
  login: Pick<LoginRequest, 'withEmail'>;
  session: Pick<StoredSession, 'storeAnswerKeys' | 'SetNewData'>;
  member: LoginMember;
  google: GoogleSignInFlow;
  logCustomEvent: (name: string, parameters: AnalyticsParams) => Promise<void>;
  /** Sends an attribution event; never waited for. */
  trackEvent: (token: string) => unknown;
  /** The event token of an e-mail login (analytics and attribution). */
  emailLoginToken: string;
  logScreenView: (name: ScreenName) => Promise<void>;
  screens: LoginScreens;
  /** The interface texts, for a login that got no answer at all. */
  texts: () => Pick<AppLocalizations, 'no_internet_connection'>;
  log?: Logger;
}

/** The outcome of `login`: the answer, or the text to show. */
export type LoginResult = [true, LoginAnswer] | [false, string];

/**
 * The e-mail login: both fields checked as the member types, Sign In only when both are valid, the
 * login request, and after a success the stored session, the member state, the login events and
 * the tab shell over this screen. A refusal shows the service's message and keeps what was typed.
 */
export class LoginController extends PasswordFormController {
  /** The text of the snack bar, with a number that changes at each showing (the same text may come twice). */
  snackBar: { text: string; seq: number } | undefined = undefined;

  private readonly deps: LoginControllerDeps;
  private readonly log: Logger;
  private snackBarSeq = 0;
  private disposed = false;

  constructor(deps: LoginControllerDeps) {
    super(deps.logScreenView);
    this.deps = deps;
    this.log = deps.log ?? getLogger('LoginController');
    makeObservable<this, 'showSnackBar'>(this, {
      snackBar: observable,
      dismissSnackBar: action,
      showSnackBar: action,
    });
  }

  dismissSnackBar = (): void => {
    this.snackBar = undefined;
  };

  /** Sign In: the whole login. A press while disabled or busy does nothing. */
  onLoginButtonPressed = async (): Promise<void> => {
    if (!this.buttonEnabled || this.isBusy) return;
    this.setBusy(true);
    this.dismissSnackBar();
    const email = this.email;
    const password = this.password;
    const [signedIn, value] = await this.login(email, password);
    if (this.disposed) return;
    if (!signedIn) {
      this.setBusy(false);
      this.log.info(`E-mail login failed: ${value}`);
      this.showSnackBar(value);
      return;
    }
    try {
      await this.signedIn(value, email, password);
    } catch (error) {
      // The member is signed in on the service, but the device could not keep the session.
      this.log.error('The e-mail login could not be completed', error);
      this.setBusy(false);
      this.showSnackBar(formMessages.loginError);
    }
  };

  /**
   * The login request. On success it stores the typed e-mail, the password (protected store only),
   * `clientId`, `phone` and `phone_code` before it answers.
   */
  login = async (email: string, password: string): Promise<LoginResult> => {
    const outcome = await this.deps.login.withEmail(email, password);
    // The member left the screen while the login was on its way: a session nobody waits for is not
    // stored, so the device stays signed out.
    if (this.disposed) return [false, formMessages.loginError];
    switch (outcome.kind) {
      case 'signedIn':
        try {
          await this.deps.session.storeAnswerKeys(outcome.answer, { kind: 'email', email, password });
        } catch (error) {
          this.log.error('The login answer could not be stored', error);
          return [false, formMessages.loginError];
        }
        return [true, outcome.answer];
      case 'refused':
        return [
          false,
          failureText(outcome, this.deps.texts(), formMessages.loginError, { showRefusal: true }),
        ];
      case 'unavailable':
        return [false, failureText(outcome.failure, this.deps.texts(), formMessages.loginError)];
    }
  };

  /**
   * Loads the service settings into the member state ("1" for the id before any is stored). Always
   * answers false; a failure leaves the member state's settings as they were.
   */
  fetchSettingInfo = async (member: Pick<LoginMember, 'setSettings'>): Promise<false> => {
    try {
      const id = await this.deps.endpoints.context.memberIdOr('1');
      const answer = await this.deps.endpoints.getSettingsInfo({ id });
      if (answer.statusCode === 200) member.setSettings(SettingsModal.fromJson(answer.data));
    } catch (error) {
      this.log.debug('The settings did not load', error);
    }
    return false;
  };

  navigateToForgotPassword = (): void => this.deps.screens.openResetPassword();

  navigateToSignUp = (): void => this.deps.screens.openSignUp();

  signInWithGoogle = (): Promise<GoogleSignInEnd> => this.deps.google.signInWithGoogle();

  dispose = (): void => {
    this.disposed = true;
    this.deps.google.dispose();
  };

  /** The steps after a successful login, in their order. */
  private signedIn = async (answer: LoginAnswer, email: string, password: string): Promise<void> => {
    const { member, prefs } = this.deps;
    if (this.disposed) return;
    // The session keys: device token, `lf`, `main_img` (kept when the answer has none), `id`,
    // `gender`, `name`, `or`, position, `remember` and `color`.
    await this.deps.session.SetNewData(answer, { kind: 'email', email, password });
    // `main_img` holds storage paths only. Without a path in the answer the member state takes the
    // stored one, never a photo left in it by an abandoned questionnaire.
    const photoPath = answer.main_img ?? (await prefs.getString(StorageKeys.main_img)) ?? '';
    runInAction(() => {
      member.setImgbase(photoPath);
      member.setId(answer.id);
      member.setEmail(email);
      member.setPassword(password);
      member.selectgender(answer.gender);
      member.setIdselectedsexual(answer.orientation_id);
      member.setFirst(answer.name);
      member.setAgeRangestart(answer.age_from);
      member.setAgeRangeend(answer.age_to);
      member.setYespartner(answer.partnered === '1');
      member.setIsbase64(true);
    });
    member
      .setdatasharedpreference()
      .catch((error: unknown) => this.log.error("The member's answers were not stored", error));
    this.setBusy(false);
    void this.fetchSettingInfo(member);
    const token = this.deps.emailLoginToken;
    await this.deps.logCustomEvent(token, { email, user_name: answer.name, user_id: answer.id });
    void this.deps.trackEvent(token);
    if (!this.disposed) this.deps.screens.openTabShell(answer.welcomeBack);
  };

  private showSnackBar = (text: string): void => {
    this.snackBar = { text, seq: ++this.snackBarSeq };
  };
}
