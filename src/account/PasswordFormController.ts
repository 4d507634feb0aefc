import { action, makeObservable, observable } from 'mobx';
import { EmailFormController, type CheckedField } from './EmailFormController';
import { passwordFieldError } from './formMessages';

/** The e-mail screens with a password: the login and the sign-up. */
export abstract class PasswordFormController extends EmailFormController {
  passwordError: string | undefined = undefined;
  passwordHidden = true;
  password = '';

  constructor(logScreenView: ConstructorParameters<typeof EmailFormController>[0]) {
    super(logScreenView);
    makeObservable(this, {
      passwordError: observable,
      passwordHidden: observable,
      onPasswordChanged: action,
      togglePassword: action,
    });
  }

  protected override checkedFields(): CheckedField[] {
    return [...super.checkedFields(), [this.password, this.passwordError]];
  }

  /** A password of blanks only, or shorter than six characters as typed, is refused. */
  onPasswordChanged = (text: string): void => {
    this.password = text;
    this.passwordError = passwordFieldError(text);
    this.enableSignupButton();
  };

  togglePassword = (): void => {
    this.passwordHidden = !this.passwordHidden;
  };
}
