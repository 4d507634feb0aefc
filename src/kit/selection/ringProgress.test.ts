/*
 * Checks text and fraction separately, since only the fraction is clamped: 120 reads "120 %" on a
 * ring filled to 1, and -5 fills nothing.
 */
import { describe, expect, it } from 'vitest';
import { ringProgress } from './ringProgress';

describe('ringProgress', () => {
  it.each([
    [-5, '-5 %', 0],
    [0, '0 %', 0],
    [74.6, '75 %', 0.746],
    [100, '100 %', 1],
    [120, '120 %', 1],
    [-0.4, '0 %', 0],
    [Number.NaN, '0 %', 0],
  ])('%s shows %j on a ring filled to %s', (percentage, text, fraction) => {
    const ring = ringProgress(percentage);
    expect(ring.text).toBe(text);
    expect(ring.fraction).toBeCloseTo(fraction, 6);
  });
});
