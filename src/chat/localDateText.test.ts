/*
 * Checks all three texts of one local date together, on rows picked for zero padding, midnight as
 * 12 AM, noon as 12 PM and an evening hour past twelve.
 */
import { describe, expect, it } from 'vitest';
import { localDateText } from './localDateText';

describe('localDateText', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 7, 3, 9), '2026-01-05T00:07:03.009', '12:07 AM', '2026-01-05'],
    [new Date(2026, 11, 21, 12, 0, 0, 0), '2026-12-21T12:00:00.000', '12:00 PM', '2026-12-21'],
    [new Date(2026, 11, 21, 20, 47, 46, 123), '2026-12-21T20:47:46.123', '08:47 PM', '2026-12-21'],
  ])('%s', (date, iso, clock, day) => {
    expect([localDateText.localIso(date), localDateText.clock(date), localDateText.day(date)]).toEqual([
      iso,
      clock,
      day,
    ]);
  });
});
