/*
 * Pins down which text a Google sign-up starts from, as a table of name, given name and expected
 * choice. The rows sit on both sides of the limit of 12 characters.
 */
import { describe, expect, it } from 'vitest';
import { chooseGoogleName } from './chooseGoogleName';

describe('chooseGoogleName', () => {
  // The rainbow row tells characters from code units: each rainbow is one character but two UTF-16
  // units, so `length` would put that name over 12 and the given name would be chosen instead.
  it.each([
    ['a name of 12 characters as it is', 'Abcdefghijkl', 'Abcdefghijkl-given', 'Abcdefghijkl'],
    ['a short name as it is', 'Sam Rivera', 'Sam', 'Sam Rivera'],
    ['the given name for a name of 13', 'Abcdefghijklm', 'Abcdef', 'Abcdef'],
    ['a given name of exactly 12', 'Alexandra Montgomery', 'Alexandra Mo', 'Alexandra Mo'],
    [
      'the given name up to its first blank when it is too long too',
      'Marie-Charlotte Anne Delacroix',
      'Marie-Charlotte Anne',
      'Marie-Charlotte',
    ],
    ['a long given name without a blank whole', 'Bartholomew Longbottom', 'Bartholomewson', 'Bartholomewson'],
    ['an empty given name when the name is too long', 'Bartholomew Longbottom', '', ''],
    ['an empty name as it is', '', 'Maya', ''],
    ['characters, not code units, counted', 'Zoé 🌈🌈🌈🌈🌈🌈🌈', 'Zoé', 'Zoé 🌈🌈🌈🌈🌈🌈🌈'],
  ])('takes %s', (_case, name, givenName, chosen) => {
    expect(chooseGoogleName(name, givenName)).toBe(chosen);
  });
});
