/** The longest name a new member's Google name may have to be taken as it is. */
const LONGEST_NAME = 12;

const lengthOf = (text: string): number => Array.from(text).length;

/**
 * The first name a Google sign-up starts from: the account's `name` when it has at most 12
 * characters; otherwise its `given_name` when that has at most 12; otherwise the part of the given
 * name before its first blank, however long.
 */
export function chooseGoogleName(name: string, givenName: string): string {
  if (lengthOf(name) <= LONGEST_NAME) return name;
  if (lengthOf(givenName) <= LONGEST_NAME) return givenName;
  return givenName.split(' ', 1)[0] ?? givenName;
}
