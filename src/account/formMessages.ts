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

const SHORTEST_PASSWORD = 6;

/** The message under a password field: blanks only, or shorter than six characters as typed. */
export function passwordFieldError(text: string): string | undefined {
  const tooShort = Array.from(text).length < SHORTEST_PASSWORD;
  return text.trim() === '' || tooShort ? formMessages.invalidPassword : undefined;
}
