/*
 * Pins the plural form chosen for boundary counts in Arabic, English and French.
 */
import { describe, expect, it } from 'vitest';
import { plural } from './plural';

const arabic = (n: number) =>
  plural('ar', n, {
    zero: 'لا رسائل',
    one: 'رسالة واحدة',
    two: 'رسالتان',
    few: `${n} رسائل`,
    many: `${n} رسالة`,
    other: `${n} رسالة`,
  });

describe('plural', () => {
  // From 3 on the last two digits decide: 3 to 10 take `few`, 11 to 99 `many`, 100 `other`, and
  // 103 is `few` again. `many` and `other` carry the same text here, so 99 and 100 look alike.
  it.each([
    [0, 'لا رسائل'],
    [1, 'رسالة واحدة'],
    [2, 'رسالتان'],
    [3, '3 رسائل'],
    [10, '10 رسائل'],
    [11, '11 رسالة'],
    [99, '99 رسالة'],
    [100, '100 رسالة'],
    [103, '103 رسائل'],
  ])('chooses the Arabic form of %i', (n, text) => {
    expect(arabic(n)).toBe(text);
  });

  it.each([
    [0, 'messages'],
    [1, 'message'],
    [2, 'messages'],
  ])('chooses the English form of %i', (n, text) => {
    expect(plural('en', n, { one: 'message', other: 'messages' })).toBe(text);
  });

  // French counts 0 as singular, and an exact million takes `many`.
  it.each([
    [0, 'message'],
    [1, 'message'],
    [2, 'messages'],
    [1_000_000, 'de messages'],
  ])('chooses the French form of %i', (n, text) => {
    expect(plural('fr', n, { one: 'message', many: 'de messages', other: 'messages' })).toBe(text);
  });
});
