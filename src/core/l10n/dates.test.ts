import { beforeAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { loadedDateLocale } from './dateLocales';
import { formatDay, formatDayHeader, formatListTime } from './dates';
import { loadAppLocalizations } from './lookupAppLocalizations';

// A language's dates are written in it once its table is loaded, as the language state does first.
beforeAll(() => Promise.all(['en', 'fr', 'ar'].map(loadAppLocalizations)));

// Built from local parts, so the expectations hold in every time zone.
const afternoon = new Date(2024, 0, 5, 14, 7, 30);
const morning = new Date(2024, 7, 9, 9, 3);

describe('dates', () => {
  it.each([
    ['en', '02:07 PM', '09:03 AM', 'January 05, 2024', 'August 09, 2024'],
    ['fr', '02:07 PM', '09:03 AM', 'janvier 05, 2024', 'août 09, 2024'],
    ['ar', '02:07 م', '09:03 ص', 'يناير 05, 2024', 'أغسطس 09, 2024'],
  ] as const)('formats list times and days in %s', (code, pm, am, january, august) => {
    expect([formatListTime(afternoon, code), formatListTime(morning, code)]).toEqual([pm, am]);
    expect([formatDay(afternoon, code), formatDay(morning.getTime(), code)]).toEqual([january, august]);
  });

  it.each([
    ['en', 'Today'],
    ['fr', "Aujourd'hui"],
    ['ar', 'اليوم'],
  ] as const)('heads the current day in %s with "%s"', (code, today) => {
    const laterThatDay = new Date(2024, 0, 5, 23, 59);
    expect(formatDayHeader(afternoon, code, laterThatDay)).toBe(today);
  });

  it.each([
    ['the day before', new Date(2024, 0, 6, 0, 0)],
    ['the same day a year later', new Date(2025, 0, 5, 14, 7)],
  ])('heads a message of %s with its date', (_, now) => {
    expect(formatDayHeader(afternoon, 'en', now)).toBe('January 05, 2024');
  });

  // Every hour of a day (midnight and noon are 12), every month, and years short of four digits
  // or before year 1, written as date-fns's own pattern formatter writes them.
  const hours = Array.from({ length: 24 }, (_, hour) => new Date(2024, 2, 31, hour, hour * 2));
  const months = Array.from({ length: 12 }, (_, month) => new Date(2023, month, 1 + month * 2, 12));
  const years = [1, 0, -44, 99, 999, 12345].map((year) => {
    const date = new Date(2000, 6, 4, 9, 30);
    date.setFullYear(year);
    return date;
  });
  it.each(['en', 'fr', 'ar'] as const)(
    'writes the patterns hh:mm a and MMMM dd, yyyy of date-fns in %s',
    (code) => {
      const locale = loadedDateLocale(code) ?? enUS;
      for (const date of [...hours, ...months, ...years]) {
        expect(formatListTime(date, code)).toBe(format(date, 'hh:mm a', { locale }));
        expect(formatDay(date.getTime(), code)).toBe(format(date, 'MMMM dd, yyyy', { locale }));
      }
    },
  );

  it('leaves an unreadable date blank instead of failing', () => {
    const unreadable = new Date('not a date');
    expect(formatListTime(unreadable, 'en')).toBe('');
    expect(formatDay(Number.NaN, 'fr')).toBe('');
    expect(formatDayHeader(unreadable, 'ar', afternoon)).toBe('');
  });
});
