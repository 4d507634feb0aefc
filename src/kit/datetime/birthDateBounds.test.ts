/*
 * Checks the pure date helpers behind the birth-date field, with fixed days passed in, so the
 * results do not depend on the clock or the time zone.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, lastBirthDate, parseIsoDay } from './birthDateBounds';

describe('lastBirthDate', () => {
  it.each([
    ['an ordinary day', { year: 2024, month: 3, day: 10 }, { year: 2006, month: 3, day: 10 }],
    [
      '29 February, no such day 18 years before',
      { year: 2024, month: 2, day: 29 },
      { year: 2006, month: 2, day: 28 },
    ],
    ['the last day of a year', { year: 2024, month: 12, day: 31 }, { year: 2006, month: 12, day: 31 }],
  ])('%s', (_, today, last) => {
    expect(lastBirthDate(today, 18)).toEqual(last);
  });

  // 2024 minus 4 is 2020, a leap year, so the day is not moved to the 28th.
  it('keeps 29 February when that year has one', () => {
    expect(lastBirthDate({ year: 2024, month: 2, day: 29 }, 4)).toEqual({ year: 2020, month: 2, day: 29 });
  });
});

describe('birth-date texts', () => {
  it('shows two-digit day and month', () => {
    expect(dayMonthYear({ year: 1990, month: 3, day: 5 })).toBe('05-03-1990');
  });

  it.each([
    ['1990-03-05', { year: 1990, month: 3, day: 5 }],
    ['1990-03-05T10:20:00', { year: 1990, month: 3, day: 5 }],
    ['2006-02-29', null],
    ['05-03-1990', null],
    ['', null],
  ])('reads %j', (text, day) => {
    // 2006-02-29 fits the pattern, but Date.UTC rolls it over to 1 March, and the changed month
    // makes the result null.
    expect(parseIsoDay(text)).toEqual(day);
  });
});
