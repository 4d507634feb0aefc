/**
 * Date, then optionally a time after a blank or "T" with optional seconds, any fraction of a second
 * (3 digits from the servers, 6 from phones that add microseconds) and an optional zone.
 */
const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/** Minutes east of UTC of a zone text ("Z", "+02:00", "-0530", "+03"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Reads a date-time text as the servers and this device write them ("2026-12-21 20:47:46.123",
 * "2026-12-21T20:47:46.123456Z", "2026-12-21T20:47:46+02:00", "2026-12-21"). A text without a
 * zone is local time. Undefined for anything else, and for a date or time that does not exist.
 * Some phone web views cannot parse these texts with `new Date`, so they are taken apart here.
 */
export function readMessageDate(text: string | null | undefined): Date | undefined {
  const parts = FORM.exec((text ?? '').trim());
  if (!parts) return undefined;
  // A time left out, or its seconds, reads as zero.
  const field = (group: number): number => Number(parts[group] ?? 0);
  const [year, month, day, hours, minutes, seconds] = [
    field(1),
    field(2),
    field(3),
    field(4),
    field(5),
    field(6),
  ];
  const ms = Number((parts[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = parts[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
  } else {
    const offset = zoneMinutes(zone);
    if (Math.abs(offset) > 14 * 60) return undefined;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes - offset, seconds, ms);
  }
  return date;
}
