import { format, isSameDay, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLanguageCode } from './appLanguages';
import { loadedDateLocale } from './dateLocales';
import { lookupAppLocalizations } from './lookupAppLocalizations';

/** Clock time of a message or conversation in lists ("02:07 PM"). */
export const LIST_TIME_PATTERN = 'hh:mm a';
/** Day of a message in conversation headers ("January 05, 2024"). */
export const DAY_PATTERN = 'MMMM dd, yyyy';

type DateInput = Date | number;

// Dates come from the server and other members' devices; one that cannot be read shows as an
// empty label instead of failing the whole list.
function formatted(date: DateInput, pattern: string, code: AppLanguageCode): string {
  // The interface language's table, and with it its date locale, is loaded before it is shown.
  return isValid(date) ? format(date, pattern, { locale: loadedDateLocale(code) ?? enUS }) : '';
}

/** `date` as a list time in the interface language; empty for an unreadable date. */
export function formatListTime(date: DateInput, code: AppLanguageCode): string {
  return formatted(date, LIST_TIME_PATTERN, code);
}

/** `date` as a day in the interface language; empty for an unreadable date. */
export function formatDay(date: DateInput, code: AppLanguageCode): string {
  return formatted(date, DAY_PATTERN, code);
}

/**
 * The day header of `date`: "Today" in the interface language on the day of `now` (local time),
 * otherwise the day itself.
 */
export function formatDayHeader(date: DateInput, code: AppLanguageCode, now: DateInput = Date.now()): string {
  if (isValid(date) && isValid(now) && isSameDay(date, now)) return lookupAppLocalizations(code).today;
  return formatDay(date, code);
}
