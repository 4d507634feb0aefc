import type { CSSProperties } from 'react';
import { kitTextStyle, type KitTextStyleOptions } from './kitTextStyle';

/**
 * The shared text style: Plus Jakarta Sans, size 12, weight 500, letter spacing 0.5 and no
 * decoration unless given; colour (ARGB) and line height (a multiple of the size) as given.
 */
export function textStylePlusJakarta(options: KitTextStyleOptions = {}): CSSProperties {
  return kitTextStyle(options);
}
