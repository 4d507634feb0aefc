/*
 * Pins down which event parameters are dropped, by name or by value, and which near misses stay.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeEmail, withoutEmails } from './withoutEmails';

describe('withoutEmails', () => {
  // Names are lower-cased and stripped to letters before the search, so "contact_e_mail" becomes
  // "contactemail" and matches.
  it.each([
    ['email', 'x'],
    ['user_email', ''],
    ['Email', 'anything'],
    ['E-Mail', 'x'],
    ['contact_e_mail', 'x'],
    ['user_name', 'maya@velmo.test'],
    ['user_name', ' Lina+demo@velmo.test '],
    ['note', 'write to maya@velmo.test today'],
    ['user_name', 'maya%40velmo.test'],
  ])('drops %s = "%s"', (name, value) => {
    expect(withoutEmails({ [name]: value, user_id: '7' })).toEqual({ user_id: '7' });
  });

  it.each([
    ['user_name', 'Maya'],
    ['user_id', 42],
    ['google_id', '109876543210'],
    ['handle', '@maya'],
    ['Live', 'true'],
    ['mailbox', 'inbox'],
  ])('keeps %s = "%s"', (name, value) => {
    expect(withoutEmails({ [name]: value })).toEqual({ [name]: value });
  });

  it('leaves the given map as it was', () => {
    const given = { email: 'maya@velmo.test', user_id: '1' };
    withoutEmails(given);
    // Filtering builds a new map, so callers may go on using theirs.
    expect(given).toEqual({ email: 'maya@velmo.test', user_id: '1' });
  });

  it('reads no number as an address', () => {
    expect(looksLikeEmail(3.14)).toBe(false);
  });
});
