import type { CSSProperties } from 'react';
import { cssColor } from '../core/theme/colors';
import { fonts } from './fonts';

export interface KitTextStyleOptions {
  /** ARGB colour; inherited when absent. */
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
  decoration?: CSSProperties['textDecoration'];
}

/**
 * The shared text style as CSS: Plus Jakarta Sans, 12 px, weight 500, letter spacing 0.5 unless
 * given. Sizes are CSS pixels, which match the device-independent points of the designs.
 */
export function kitTextStyle(options: KitTextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = {
    fontFamily: fonts.plusJakarta,
    fontSize: options.fontSize ?? 12,
    fontWeight: options.fontWeight ?? 500,
    letterSpacing: options.letterSpacing ?? 0.5,
    textDecoration: options.decoration ?? 'none',
  };
  if (options.color !== undefined) style.color = cssColor(options.color);
  if (options.height !== undefined) style.lineHeight = options.height;
  return style;
}
