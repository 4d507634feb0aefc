import { parseOrientationColor } from '../core/theme/colors';

/**
 * The `color` preference a login stores from `orientation_color`: upper-cased, every "#" removed,
 * "FF" put before six digits, read as hexadecimal ARGB; eight digits keep their own alpha. Null for
 * a text that is not a colour (nothing is stored then).
 */
export function orientationColorValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  return parseOrientationColor(text.replaceAll('#', ''));
}
