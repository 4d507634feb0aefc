import { action, makeObservable, observable } from 'mobx';
import type { ScreenName } from '../core/analytics/ScreenNames';
import { ScreenNames } from '../core/analytics/ScreenNames';
import { BaseController } from '../core/state/BaseController';
import { emailFieldError } from './formMessages';

/** A field's text and the message under it (none while the text is valid). */
export type CheckedField = readonly [text: string, error: string | undefined];

/**
 * What the e-mail screens share: the address checked as the member types, the main button enabled
 * exactly when every checked field is filled and valid, and the screen view after the first frame
 * (the login, the sign-up and the reset all report the sign-up page).
 */
export abstract class EmailFormController extends BaseController {
  emailError: string | undefined = undefined;
  buttonEnabled = false;
  email = '';

  private readonly logScreenView: (name: ScreenName) => Promise<void>;

  constructor(logScreenView: (name: ScreenName) => Promise<void>) {
    super();
    this.logScreenView = logScreenView;
    makeObservable(this, {
      emailError: observable,
      buttonEnabled: observable,
      onEmailChanged: action,
      enableSignupButton: action,
    });
  }

  /** The fields the main button waits for. */
  protected checkedFields(): CheckedField[] {
    return [[this.email, this.emailError]];
  }

  /** After the first frame. */
  onShown = (): void => {
    void this.logScreenView(ScreenNames.signUp);
  };

  onEmailChanged = (text: string): void => {
    this.email = text;
    this.emailError = emailFieldError(text);
    this.enableSignupButton();
  };

  enableSignupButton = (): void => {
    this.buttonEnabled = this.checkedFields().every(([text, error]) => text !== '' && error === undefined);
  };
}
