import { isValidEmail } from '../core/util/isValidEmail';

/**
 * The field messages of the e-mail forms and the login's failure text. They exist in English only,
 * whatever the interface language.
 */
export const formMessages = {
  invalidEmail: 'Enter a valid email',
  invalidPassword: 'Enter a valid password',
  /** A login that got no usable answer, or a refusal without a reason. */
  loginError: 'ERROR',
} as const;

/** The message under an e-mail field for what was typed; none for a valid address. */
export function emailFieldError(text: string): string | undefined {
  return isValidEmail(text) ? undefined : formMessages.invalidEmail;
}
