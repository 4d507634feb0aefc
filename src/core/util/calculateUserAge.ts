import { getLogger } from '../logging/Logger';

const log = getLogger('calculateUserAge');

/**
 * The age in whole years, as decimal text, of a birth date written year-month-day (optionally with
 * a time); the empty text for an absent or unreadable date.
 */
export function calculateUserAge(date: string | null | undefined, now: Date = new Date()): string {
  if (!date) return '';
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s].*)?$/.exec(date);
  const year = match ? Number(match[1]) : NaN;
  const month = match ? Number(match[2]) : NaN;
  const day = match ? Number(match[3]) : NaN;
  if (!match || month < 1 || month > 12 || day < 1 || day > 31) {
    log.warning(`DateTime Error :: FormatException: Invalid date format ${JSON.stringify(date)}`);
    return '';
  }
  const currentMonth = now.getMonth() + 1;
  let age = now.getFullYear() - year;
  if (currentMonth < month || (currentMonth === month && now.getDate() < day)) age -= 1;
  return String(age);
}
