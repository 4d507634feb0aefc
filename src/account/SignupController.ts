import { action, makeObservable, observable } from 'mobx';
import type { Endpoints } from '../core/api/Endpoints';
import { answerBody } from '../core/api/answerResult';
import { failureText } from '../core/api/failureText';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { ScreenName } from '../core/analytics/ScreenNames';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { CheckedField } from './EmailFormController';
import { passwordFieldError } from './formMessages';
import { PasswordFormController } from './PasswordFormController';
import { SignUpBy } from './SignUpBy';

/** Shown in English whatever the interface language. */
export const PASSWORD_NOT_MATCHED = 'Password Not matched';

/** What the sign-up shows and opens; the screen supplies each. */
export interface SignupScreens {
  /** The short black notice at the bottom of the screen. */
  toast(text: string): void;
  /** The snack bar: a taken address, or a check that failed. */
  snackBar(text: string): void;
  /** The welcome page in this screen's place. */
  openWelcome(): void;
  /** The sign-in choice as the only screen. */
  openSignIn(): void;
}

export interface SignupControllerDeps {
  endpoints: Pick<Endpoints, 'checkEmail'>;
  member: { setEmail(value: string): void; setPassword(value: string): void };
  setSignUpBy: (method: SignUpBy) => void;
  logScreenView: (name: ScreenName) => Promise<void>;
  screens: SignupScreens;
  texts: () => Pick<
    AppLocalizations,
    'email_already_used' | 'no_internet_connection' | 'kit_something_went_wrong'
  >;
  /** How long Sign up spins on the address check. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * The e-mail sign-up: three fields checked as the member types, Sign up when all three are valid, an
 * exact compare of the two passwords, then the address check. A free address goes into the member
 * state with the password and the welcome page takes this screen's place; nothing is stored here.
 */
export class SignupController extends PasswordFormController {
  confirmPasswordError: string | undefined = undefined;
  confirmPasswordHidden = true;
  confirmPassword = '';

  private readonly deps: SignupControllerDeps;
  private readonly log: Logger;
  private disposed = false;

  constructor(deps: SignupControllerDeps) {
    super(deps.logScreenView);
    this.deps = deps;
    this.log = deps.log ?? getLogger('SignupController');
    makeObservable(this, {
      confirmPasswordError: observable,
      confirmPasswordHidden: observable,
      onConfirmPasswordChanged: action,
      toggleConfirmPassword: action,
    });
  }

  protected override checkedFields(): CheckedField[] {
    return [...super.checkedFields(), [this.confirmPassword, this.confirmPasswordError]];
  }

  onConfirmPasswordChanged = (text: string): void => {
    this.confirmPassword = text;
    this.confirmPasswordError = passwordFieldError(text);
    this.enableSignupButton();
  };

  toggleConfirmPassword = (): void => {
    this.confirmPasswordHidden = !this.confirmPasswordHidden;
  };

  /** Letter case and blanks count. */
  isPasswordMatch = (): boolean => this.password === this.confirmPassword;

  /** Sign up: a press while disabled or busy does nothing. */
  onSignupButtonPressed = async (): Promise<void> => {
    if (!this.buttonEnabled || this.isBusy) return;
    if (!this.isPasswordMatch()) {
      this.setBusy(false);
      this.deps.screens.toast(PASSWORD_NOT_MATCHED);
      return;
    }
    this.setBusy(true);
    const email = this.email;
    const password = this.password;
    let result: unknown;
    try {
      // Bounded: a check that never answers must not leave Sign up spinning with the fields locked.
      const body = answerBody(
        await withinScreenLimit(this.deps.endpoints.checkEmail({ email }), this.deps.limit),
      );
      if (!body) throw new Error('no readable answer');
      result = body.result;
    } catch (error) {
      this.setBusy(false);
      this.log.info('email not valid', error);
      // The fields keep what was typed, so pressing again is all it takes.
      const texts = this.deps.texts();
      if (!this.disposed)
        this.deps.screens.snackBar(failureText(error, texts, texts.kit_something_went_wrong));
      return;
    }
    this.setBusy(false);
    if (this.disposed) return;
    if (result === 0) {
      this.deps.member.setEmail(email);
      this.deps.member.setPassword(password);
      this.deps.setSignUpBy(SignUpBy.byEmail);
      this.deps.screens.openWelcome();
    } else {
      this.deps.screens.snackBar(this.deps.texts().email_already_used);
    }
  };

  navigateToSignIn = (): void => this.deps.screens.openSignIn();

  dispose = (): void => {
    this.disposed = true;
  };
}
