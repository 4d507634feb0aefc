/*
 * Checks the photo address, age and colour helpers together, mostly through tables of input and
 * expected result. The address tests change the shared configuration and put it back after each
 * case; the age tests pass their own date, so the results do not depend on the day they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, configure } from '../../config/config';
import { calculateUserAge } from './calculateUserAge';
import { getImageUrl, isMissingImagePath } from './getImageUrl';
import { getColorBasedOnIndex, getSelectedColor, parseOrientationColor, cssColor } from '../theme/colors';

describe('getImageUrl', () => {
  // Read while the tests are being collected, before any case replaces the address.
  const storage = config.storageUrl;
  afterEach(() => configure({ storageUrl: storage }));

  // Segments are decoded before they are checked and encoded again: "a%20b" does not become
  // "a%2520b", and "%2e%2e" is refused as "..". "100%" cannot be decoded, so it is kept and its
  // "%" becomes "%25". A backslash does not split segments, so the dots beside it stay part of a
  // name.
  it.each([
    ['uploads/users/3_1.svg', 'https://files.example/uploads/users/3_1.svg'],
    ['/uploads/users/3_1.svg', 'https://files.example/uploads/users/3_1.svg'],
    ['//double.svg', 'https://files.example//double.svg'],
    ['', 'https://files.example/'],
    ['uploads/a photo?v=2#x.jpg', 'https://files.example/uploads/a%20photo%3Fv%3D2%23x.jpg'],
    ['uploads/a%20b.jpg', 'https://files.example/uploads/a%20b.jpg'],
    ['uploads/100%.jpg', 'https://files.example/uploads/100%25.jpg'],
    ['uploads\\..\\api.php', 'https://files.example/uploads%5C..%5Capi.php'],
    ['../../api/get_users.php', 'https://files.example/'],
    ['uploads/%2e%2e/%2E%2E/api/x', 'https://files.example/'],
    ['./a.jpg', 'https://files.example/'],
  ])('%j gives %s', (path, url) => {
    configure({ storageUrl: 'https://files.example/' });
    expect(getImageUrl(path)).toBe(url);
  });

  // The text "null" is compared exactly, so "NULL" counts as a file name.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['a.png', false],
    ['NULL', false],
    ['../../api/get_users.php', true],
  ])('treats %j as missing: %s', (path, missing) => {
    expect(isMissingImagePath(path)).toBe(missing);
  });
});

describe('calculateUserAge', () => {
  // Months count from zero in this constructor, so 11 is December.
  const today = new Date(2026, 11, 21);
  // 2026 - 2000 gives 26, less one for a birthday on the 22nd, which is still a day ahead.
  it.each([
    ['2000-12-21', '26'],
    ['2000-12-22', '25'],
    ['2000-01-01', '26'],
    ['2000-12-21 10:30:00', '26'],
    ['2008-02-29', '18'],
    ['', ''],
    [undefined, ''],
    ['21/12/2000', ''],
    ['2000-13-01', ''],
  ])('%j gives %j on 21 December 2026', (date, age) => {
    expect(calculateUserAge(date, today)).toBe(age);
  });

  it('grows a 29 February age on 1 March in a common year', () => {
    // 2027 - 2004 is 23, but day 28 comes before 29, so one year is taken off; on 1 March the
    // month alone decides.
    expect(calculateUserAge('2004-02-29', new Date(2027, 1, 28))).toBe('22');
    expect(calculateUserAge('2004-02-29', new Date(2027, 2, 1))).toBe('23');
  });
});

describe('colours', () => {
  // "toString" exists on every plain object by inheritance; only the own-property check makes it
  // fall back to the primary colour.
  it.each([
    ['Lesbian', 0xff0089c6],
    ['Gay', 0xff80a93f],
    ['Bisexual', 0xffdf7927],
    ['Transgender', 0xffdf317a],
    ['Queer', 0xff24b856],
    ['Ally/Questioning', 0xfffcae1a],
    ['gay', 0xff57277b],
    ['toString', 0xff57277b],
    [undefined, 0xff57277b],
  ])('orientation %j has colour %s', (title, colour) => {
    expect(getSelectedColor(title)).toBe(colour);
  });

  // Position 7 wraps to 1 among the six colours. A negative position is turned away before the
  // wrapping, which would otherwise count back from the end.
  it.each([
    [0, 0xff0089c6],
    [5, 0xfffcae1a],
    [7, 0xff80a93f],
    [-1, 0xff57277b],
  ])('card position %i has colour %s', (index, colour) => {
    expect(getColorBasedOnIndex(index)).toBe(colour);
  });

  // Six digits gain an opaque "FF" in front, while eight keep their own opacity, here 80.
  it.each([
    ['#df317a', 0xffdf317a],
    ['DF317A', 0xffdf317a],
    ['#80DF317A', 0x80df317a],
    ['', null],
    ['blue', null],
  ])('reads the stored orientation colour %j', (text, value) => {
    expect(parseOrientationColor(text)).toBe(value);
  });

  it('writes CSS colours with and without opacity', () => {
    expect(cssColor(0xff57277b)).toBe('#57277B');
    // 0x40 is 64, and 64 / 255 is about 0.251, rounded to two decimals.
    expect(cssColor(0x40aaaaaa)).toBe('rgba(170, 170, 170, 0.25)');
  });
});
