import type { Locale, Month } from 'date-fns';
import { isSameDay, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLanguageCode } from './appLanguages';
import { loadedDateLocale } from './dateLocales';
import { lookupAppLocalizations } from './lookupAppLocalizations';

type DateInput = Date | number;

// The two fixed patterns are written from the language's date locale directly: date-fns's general
// pattern formatter would bring every token of every pattern into the chat screen's download.
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The year of `yyyy`: four digits at least, years before 1 counted back from 1 (no sign). */
const yearText = (year: number) => String(year > 0 ? year : 1 - year).padStart(4, '0');

/** `hh:mm a`: "02:07 PM". */
function listTime(date: Date, locale: Locale): string {
  const hours = date.getHours();
  const period = locale.localize.dayPeriod(hours >= 12 ? 'pm' : 'am', {
    width: 'abbreviated',
    context: 'formatting',
  });
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${period}`;
}

/** `MMMM dd, yyyy`: "January 05, 2024". */
function day(date: Date, locale: Locale): string {
  const month = locale.localize.month(date.getMonth() as Month, { width: 'wide', context: 'formatting' });
  return `${month} ${twoDigits(date.getDate())}, ${yearText(date.getFullYear())}`;
}

// Dates come from the server and other members' devices; one that cannot be read shows as an
// empty label instead of failing the whole list.
function formatted(
  date: DateInput,
  write: (date: Date, locale: Locale) => string,
  code: AppLanguageCode,
): string {
  if (!isValid(date)) return '';
  // The interface language's table, and with it its date locale, is loaded before it is shown.
  return write(new Date(date), loadedDateLocale(code) ?? enUS);
}

/** `date` as a list time in the interface language ("02:07 PM"); empty for an unreadable date. */
export function formatListTime(date: DateInput, code: AppLanguageCode): string {
  return formatted(date, listTime, code);
}

/** `date` as a day in the interface language ("January 05, 2024"); empty for an unreadable date. */
export function formatDay(date: DateInput, code: AppLanguageCode): string {
  return formatted(date, day, code);
}

/**
 * The day header of `date`: "Today" in the interface language on the day of `now` (local time),
 * otherwise the day itself.
 */
export function formatDayHeader(date: DateInput, code: AppLanguageCode, now: DateInput = Date.now()): string {
  if (isValid(date) && isValid(now) && isSameDay(date, now)) return lookupAppLocalizations(code).today;
  return formatDay(date, code);
}
