/**
 * A run of the unquoted local part: anything but white space and the characters an address
 * reserves (the at sign, the double quote, < > ( ) [ ] \ . , ; :).
 */
const RUN = '[^\\s@"<>()[\\]\\\\.,;:]+';
/** Runs joined by single dots, or any text on one line between double quotes. */
const LOCAL_PART = `(?:${RUN}(?:\\.${RUN})*|".+")`;
/** Four groups of one to three digits in brackets, or dotted labels ending in two or more letters. */
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';

const ADDRESS = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/**
 * The e-mail check of every form that takes an address (login, sign-up, password reset, support,
 * change of e-mail). The whole text must be the address: nothing is trimmed, so a blank before or
 * after it fails. The digits of a bracketed domain are not range-checked, as the service does not.
 */
export function isValidEmail(text: string): boolean {
  return ADDRESS.test(text);
}
