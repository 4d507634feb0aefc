/** A calendar day, months counted from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The first birth date a member may give. */
export const FIRST_BIRTH_DATE: CalendarDay = { year: 1950, month: 1, day: 1 };

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The last birth date of a member who is `age` years old on `today`: the same day `age` years
 * earlier. On 29 February that day does not exist in most years; 28 February is taken, so a
 * member turning `age` on 1 March is not let in a day early.
 */
export function lastBirthDate(today: CalendarDay, age: number): CalendarDay {
  const year = today.year - age;
  const day = today.month === 2 && today.day === 29 && !isLeapYear(year) ? 28 : today.day;
  return { year, month: today.month, day };
}

/** The day of a local date and time. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd", the form the date picker reads and writes. */
export function isoDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** Reads the day of a "yyyy-MM-dd…" text (a time after the day is ignored); null when unreadable. */
export function parseIsoDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** "dd-MM-yyyy", the form the birth-date field shows. */
export function dayMonthYear({ year, month, day }: CalendarDay): string {
  return `${two(day)}-${two(month)}-${String(year).padStart(4, '0')}`;
}
