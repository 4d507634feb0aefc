/*
 * Checks which date texts are read, to which instant, and which give undefined instead of an
 * error. Texts without a zone are local time, so their expected dates use the local constructor,
 * while those with "Z" or an offset use `Date.UTC`.
 */
import { describe, expect, it } from 'vitest';
import { readMessageDate } from './readMessageDate';

describe('readMessageDate', () => {
  // Digits past the millisecond are cut, not rounded: .000999 gives 0 ms. At -0530, 20:47:46
  // becomes 02:17:46 UTC the next day.
  it.each([
    ['a blank and milliseconds', '2026-12-21 20:47:46.123', new Date(2026, 11, 21, 20, 47, 46, 123)],
    ['a blank and microseconds', '2026-12-21 20:47:46.123456', new Date(2026, 11, 21, 20, 47, 46, 123)],
    ['a "T" and milliseconds', '2026-12-21T20:47:46.123', new Date(2026, 11, 21, 20, 47, 46, 123)],
    ['a "T" and microseconds', '2026-12-21T20:47:46.000999', new Date(2026, 11, 21, 20, 47, 46, 0)],
    ['no fraction', '2026-12-21 20:47:46', new Date(2026, 11, 21, 20, 47, 46)],
    ['a date alone', '2026-02-28', new Date(2026, 1, 28)],
    ['Z', '2026-12-21T20:47:46.123Z', new Date(Date.UTC(2026, 11, 21, 20, 47, 46, 123))],
    [
      'a microsecond time in UTC',
      '2026-12-21T20:47:46.123456Z',
      new Date(Date.UTC(2026, 11, 21, 20, 47, 46, 123)),
    ],
    ['a zone east', '2026-12-21T20:47:46.123+02:00', new Date(Date.UTC(2026, 11, 21, 18, 47, 46, 123))],
    ['a zone west without a colon', '2026-12-21 20:47:46-0530', new Date(Date.UTC(2026, 11, 22, 2, 17, 46))],
    ['surrounding blanks', ' 2026-12-21 20:47:46.123 ', new Date(2026, 11, 21, 20, 47, 46, 123)],
    ['29 February of a leap year', '2028-02-29 00:00:00', new Date(2028, 1, 29)],
  ])('reads a text with %s', (_case, text, expected) => {
    expect(readMessageDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Impossible parts are refused, not rolled over as the `Date` constructor would do, turning 29
  // February 2026 into 1 March. The text "null" matters because `MessageModal.fromJson` stores it
  // for a missing date.
  it.each([
    ['', 'empty'],
    [null, 'null'],
    [undefined, 'absent'],
    ['null', 'the text "null"'],
    ['hh:mm a', 'no date'],
    ['21/12/2026 20:47', 'another order'],
    ['2026-13-01 10:00:00', 'a month 13'],
    ['2026-02-29 10:00:00', '29 February of another year'],
    ['2026-12-21 24:00:00', 'hour 24'],
    ['2026-12-21 20:60:00', 'minute 60'],
    ['2026-12-21T20:47:46+15:00', 'a zone beyond 14 hours'],
    ['2026-12-21 20:47:46.123 junk', 'something after it'],
  ])('refuses %j (%s)', (text, _case) => {
    expect(readMessageDate(text)).toBeUndefined();
  });
});
