/*
 * Checks the version comparison in two tables: readable pairs with their expected answer, and
 * pairs where one side cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  // Segments compare as numbers, not as text: "1.10" beats "1.9" because 10 > 9, and "010" reads
  // as 10.
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.9', '1.9', false],
    ['1.9.0', '1.9', false],
    ['1.9.1', '1.9', true],
    ['2', '1.99.99', true],
    ['1.0', '1.9', false],
    [' 1.10 ', '1.9', true],
    ['010.1', '9.1', true],
  ])('published %s against installed %s: newer %s', (published, installed, expected) => {
    expect(isNewerVersion(published, installed)).toBe(expected);
  });

  // A missing version is read as an empty text, whose single empty segment is not a number.
  it.each([
    ['', '1.9'],
    ['1.10', ''],
    ['1.x', '1.9'],
    ['v2.0', '1.9'],
    ['2..0', '1.9'],
    ['2.0-beta', '1.9'],
    [undefined, '1.9'],
    ['2.0', null],
  ])('an unreadable version (%s against %s) is never newer', (published, installed) => {
    expect(isNewerVersion(published, installed)).toBe(false);
  });
});
