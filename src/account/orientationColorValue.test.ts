/*
 * Covers the texts that become a stored colour number and those that give null, since a null
 * result means that nothing is stored.
 */
import { describe, expect, it } from 'vitest';
import { orientationColorValue } from './orientationColorValue';

describe('orientationColorValue', () => {
  // The expected numbers are positive, so a signed 32-bit result would fail here.
  it.each([
    ['#57277b', 0xff57277b],
    ['#57277B', 0xff57277b],
    ['57277b', 0xff57277b],
    ['##57277b', 0xff57277b],
    ['#8057277b', 0x8057277b],
    ['#0089C6', 0xff0089c6],
  ])('%s is stored as its ARGB number', (text, expected) => {
    expect(orientationColorValue(text)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['#5727'], ['#GG277B'], ['purple']])('%s is no colour', (text) => {
    expect(orientationColorValue(text)).toBeNull();
  });
});
