/**
 * The standard-palette colours the kit draws with besides the app's named colours of
 * `core/theme/colors.ts`, as ARGB numbers like those.
 */
export const kitColors = {
  /** The standard red of error texts and error outlines. */
  red: 0xfff44336,
  black: 0xff000000,
  /** The standard grey of hairline outlines and disabled fills. */
  grey: 0xff9e9e9e,
  /** The grey of secondary texts: the standard grey's hue dark enough to read on white (4.6:1). */
  greyText: 0xff757575,
  white: 0xffffffff,
} as const;
