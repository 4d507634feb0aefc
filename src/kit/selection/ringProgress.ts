/** What the completion ring shows for a percentage. */
export interface RingProgress {
  /** The share of the ring that is filled, from 0 to 1. */
  fraction: number;
  /** The percentage rounded to a whole number, a blank and "%". */
  text: string;
}

/**
 * The ring of the profile-completion banner: the fraction is clamped to the ring, the text keeps
 * the given number (120 shows "120 %" on a full ring). Halves round away from zero; a value that is
 * not a number reads as 0.
 */
export function ringProgress(percentage: number): RingProgress {
  const value = Number.isFinite(percentage) ? percentage : 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return {
    fraction: Math.min(1, Math.max(0, value / 100)),
    text: `${rounded === 0 ? 0 : rounded} %`,
  };
}
