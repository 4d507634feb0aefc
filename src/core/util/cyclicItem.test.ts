/*
 * Covers indexes beyond both ends and a fraction: with three items, 7 wraps to 1 and -1 to 2.
 */
import { describe, expect, it } from 'vitest';
import { cyclicItem } from './cyclicItem';

describe('cyclicItem', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, 'a'],
    [7, 'b'],
    [-1, 'c'],
    [1.9, 'b'],
  ])('index %d gives %s', (index, expected) => {
    expect(cyclicItem(['a', 'b', 'c'], index)).toBe(expected);
  });
});
