/*
 * Checks codes against ARGB numbers: 80A93F gains an opaque FF, 0x8080A93F keeps its own alpha of
 * 80, and FF80A93F without 0x falls back to purpleColor.
 */
import { describe, expect, it } from 'vitest';
import { purpleColor } from '../../core/theme/colors';
import { orientationTileColor } from './orientationTileColor';

describe('orientationTileColor', () => {
  it.each([
    ['#80a93f', 0xff80a93f],
    ['80A93F', 0xff80a93f],
    ['##80a93f', 0xff80a93f],
    ['0x8080A93F', 0x8080a93f],
    ['FF80A93F', purpleColor],
    ['#80G93F', purpleColor],
    ['', purpleColor],
    ['#80a93', purpleColor],
    [undefined, purpleColor],
    [null, purpleColor],
  ])('%j gives %s', (code, colour) => {
    expect(orientationTileColor(code)).toBe(colour);
  });
});
