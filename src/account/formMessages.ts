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
