/*
 * Checks the picker's two pure rules without rendering anything: how a tap changes the marks, and
 * which positions a query shows. Marks are written as small pictures, so each row reads as before,
 * tapped position, limit and after.
 */
import { describe, expect, it } from 'vitest';
import { applyTapRule, searchOperation, type PickerEntry } from './pickerRules';

/** Marks from a picture: "x" checked, "." not. */
const marks = (picture: string) => [...picture].map((mark) => mark === 'x');

describe('applyTapRule', () => {
  // The cases cover counts below, at and above the limit. With seven checked and a limit of five,
  // tapping position 0 first unchecks it as the earliest and then toggles it back, hence no
  // change; tapping position 3 unchecks both 0 and 3.
  it.each([
    ['maxvalue 1 moves the check', '.x..', 0, 1, 'x...'],
    ['maxvalue 1 unchecks the checked entry', '.x..', 1, 1, '....'],
    ['five checked, a sixth unchecks the first in option order', '.xxxxx.', 6, 5, '..xxxxx'],
    ['five checked, a checked one unchecks', 'xxxxx..', 2, 5, 'xx.xx..'],
    ['seven checked at the start: tapping the first changes nothing', 'xxxxxxx', 0, 5, 'xxxxxxx'],
    [
      'seven checked at the start: another unchecks it and the first, leaving five',
      'xxxxxxx',
      3,
      5,
      '.xx.xxx',
    ],
    ['seven checked at the start: an unchecked one swaps in for the first', 'xxxxxxx.', 7, 5, '.xxxxxxx'],
    ['below the limit a tap checks', 'x...', 2, 5, 'x.x.'],
    ['below the limit a tap unchecks', 'x.x.', 2, 5, 'x...'],
  ])('%s', (_, before, tapped, maxvalue, after) => {
    expect(applyTapRule(marks(before), tapped, maxvalue)).toEqual(marks(after));
  });
});

describe('searchOperation', () => {
  const entries: PickerEntry[] = [
    { value: 3, text: 'Music', checked: false },
    { value: 12, text: 'Hiking', checked: false },
    { value: 21, text: 'Cooking', checked: false },
  ];
  // Each entry is matched as one lower-case string such as "3 music", so "3 mu" spans value and
  // text, while "music " fails on its trailing blank.
  it.each([
    ['blanks show all', '   ', [0, 1, 2]],
    ['the empty query shows all', '', [0, 1, 2]],
    ['no match shows none', 'zzz', []],
    ['"12" finds the value 12', '12', [1]],
    ['text ignores case, in option order', 'KING', [1, 2]],
    ['the query is not trimmed', 'music ', []],
    ['value and text are joined by a blank', '3 mu', [0]],
  ])('%s', (_, query, shown) => {
    expect(searchOperation(entries, query)).toEqual(shown);
  });
});
