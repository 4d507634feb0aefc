import { purpleColor } from '../../core/theme/colors';

/**
 * The ARGB colour of an orientation tile from its `color_code`: upper-cased, every "#" removed, and
 * "0xFF" put in front of six characters; the result is read as a hexadecimal number with its "0x".
 * Anything else (absent, eight characters without "0x", letters outside 0-9 and A-F) gives the
 * primary colour, so the tile is still drawn and takes taps.
 */
export function orientationTileColor(colorCode: string | null | undefined): number {
  if (colorCode == null) return purpleColor;
  let text = colorCode.toUpperCase().replaceAll('#', '');
  if (text.length === 6) text = `0XFF${text}`;
  const digits = /^0X([0-9A-F]{1,8})$/.exec(text)?.[1];
  return digits === undefined ? purpleColor : Number.parseInt(digits, 16) >>> 0;
}
