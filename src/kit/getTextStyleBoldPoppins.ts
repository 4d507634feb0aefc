import type { CSSProperties } from 'react';
import { fonts } from './fonts';
import { cssColor } from '../core/theme/colors';

export interface BoldPoppinsOptions {
  fontSize?: number;
  fontStyle?: CSSProperties['fontStyle'];
  /** The bold face unless another weight is asked for. */
  weight?: number;
}

/** The bold Poppins face in an ARGB colour; sizes are CSS pixels. */
export function getTextStyleBoldPoppins(color: number, options: BoldPoppinsOptions = {}): CSSProperties {
  const style: CSSProperties = {
    fontFamily: fonts.poppinsBold,
    color: cssColor(color),
    // The face itself is the bold one: a weight left out must not pick a lighter face of the family.
    fontWeight: options.weight ?? 700,
  };
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  return style;
}
