import { cyclicItem } from '../util/cyclicItem';

/**
 * The app's colours as ARGB numbers (the form the service and the stored session use, e.g. the
 * `color` preference), with `cssColor` for styles.
 */
export const purpleColor = 0xff57277b;
export const purpleTitleColor = 0xff6d23a4;
export const buttonGradientStartColor = 0xff150a1e;
export const buttonGradientCenter1Color = 0xff230f32;
export const buttonGradientCenter2Color = 0xff37174f;
export const buttonGradientEndColor = 0xff3f1c59;
export const disabledButtonColor = 0xff858587;
export const defaultGreenColor = 0xff80a93f;
export const defaultRedColor = 0xffdf3132;
export const yellowColor = 0xffffd35c;
export const googleButtonColor = 0xffff3333;
export const blackColor = 0xff111111;
/** 0xFF111111 at opacity 0.48. */
export const hintColor = 0x7a111111;
export const grayColor = 0xff6b6b6b;
export const whiteColor = 0xffffffff;
/** The standard grey swatch. */
export const secondryColor = 0xff9e9e9e;

/** Card and orientation colours. */
export const cardColors = [0xff0089c6, 0xff80a93f, 0xffdf7927, 0xffdf317a, 0xff24b856, 0xfffcae1a] as const;

/** The colour of an ARGB number as CSS text ("#RRGGBB", or "rgba(...)" when not opaque). */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

/** The main buttons' and the tab bar's vertical gradient. */
export const buttonGradient = `linear-gradient(to bottom, ${cssColor(buttonGradientStartColor)} 0%, ${cssColor(
  buttonGradientCenter1Color,
)} 40%, ${cssColor(buttonGradientCenter2Color)} 70%, ${cssColor(buttonGradientEndColor)} 100%)`;

const orientationColors: Record<string, number> = {
  Lesbian: cardColors[0],
  Gay: cardColors[1],
  Bisexual: cardColors[2],
  Transgender: cardColors[3],
  Queer: cardColors[4],
  'Ally/Questioning': cardColors[5],
};

/** The colour of an orientation by its English title, compared exactly; the primary colour otherwise. */
export function getSelectedColor(title: string | null | undefined): number {
  return (
    (title != null && Object.hasOwn(orientationColors, title) && orientationColors[title]) || purpleColor
  );
}

/** The colour of a card by its position in the stack (taken modulo 6; negative gives the primary). */
export function getColorBasedOnIndex(index: number): number {
  if (!Number.isInteger(index) || index < 0) return purpleColor;
  return cyclicItem(cardColors, index);
}

/**
 * The stored form of an orientation colour (`color` preference): the text upper-cased, "#" removed,
 * "FF" put in front of six digits, read as hexadecimal. Unreadable text gives null.
 */
export function parseOrientationColor(text: string | null | undefined): number | null {
  if (!text) return null;
  let hex = text.trim().toUpperCase().replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16);
}
