import { action, makeObservable, observable } from 'mobx';

/** How a new member signs up. */
export const SignUpBy = {
  byEmail: 'byEmail',
  byGoogle: 'byGoogle',
  byFacebook: 'byFacebook',
  byApple: 'byApple',
} as const;

export type SignUpBy = (typeof SignUpBy)[keyof typeof SignUpBy];

/**
 * The sign-up in progress: its method, set by the e-mail sign-up and the Google path before the
 * welcome page opens, and read by the questionnaire and the account creation. One for the process,
 * looked up by type.
 */
export class SignUpProgress {
  signUpBy: SignUpBy | undefined = undefined;

  constructor() {
    makeObservable(this, { signUpBy: observable, setSignUpBy: action });
  }

  setSignUpBy = (method: SignUpBy): void => {
    this.signUpBy = method;
  };
}
