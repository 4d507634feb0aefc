/*
 * Runs the address pattern over one table of accepted texts and one of refused texts, each row
 * aimed at a single rule of the local part or the domain.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  // The local part excludes only listed characters, so "é" passes there, while domain labels take
  // ASCII letters, digits and hyphens. A label may start with a digit, as in "1host".
  it.each([
    'maya@velmo.test',
    'first.last@mail.example.com',
    'lina+demo@velmo.test',
    'a&b=c@velmo.test',
    'x@[192.168.0.1]',
    // The bracketed digits are not range-checked.
    'x@[999.1.22.333]',
    '"john doe"@example.org',
    '"a.b..c"@example.org',
    'élodie@example.fr',
    'user@my-host.co',
    'u@1host.io',
  ])('accepts %j', (address) => {
    expect(isValidEmail(address)).toBe(true);
  });

  // The pattern has no multiline flag, so `$` does not match before a final line break. Quoted
  // text needs at least one character and, as "." matches no line break, stays on one line.
  it.each([
    ['an empty text', ''],
    ['no at sign', 'maya.velmo.test'],
    ['a domain without a dot', 'maya@localhost'],
    ['a last label of one letter', 'maya@velmo.t'],
    ['a last label with a digit', 'maya@velmo.t3'],
    ['two dots in a row', 'maya..b@velmo.test'],
    ['a leading dot', '.maya@velmo.test'],
    ['a trailing dot', 'maya.@velmo.test'],
    ['a blank in the local part', 'maya b@velmo.test'],
    ['an underscore in a domain label', 'maya@velmo_app.test'],
    ['a blank before', ' maya@velmo.test'],
    ['a blank after', 'maya@velmo.test '],
    ['a line break after', 'maya@velmo.test\n'],
    ['two at signs', 'maya@b@velmo.test'],
    ['a reserved character', 'ma,ya@velmo.test'],
    ['empty quotes', '""@velmo.test'],
    ['a line break in quotes', '"a\nb"@velmo.test'],
    ['a non-ASCII domain', 'maya@vélmo.test'],
    ['three bracketed groups', 'x@[1.2.3]'],
    ['four-digit bracketed group', 'x@[1.2.3.4444]'],
    ['a domain ending in a dot', 'maya@velmo.test.'],
  ])('refuses %s', (_case, address) => {
    expect(isValidEmail(address)).toBe(false);
  });
});
