/*
 * Checks the height factor on both sides of the steps after three and six photos.
 */
import { describe, expect, it } from 'vitest';
import { getMediaHeight } from './getMediaHeight';

describe('getMediaHeight', () => {
  it.each([
    [0, 0],
    [3, 0.16],
    [4, 0.33],
    [6, 0.33],
    [7, 0.5],
  ])('%i photos', (count, factor) => {
    expect(getMediaHeight(count)).toBe(factor);
  });
});
