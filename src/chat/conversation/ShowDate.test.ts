/*
 * Checks which messages of a newest-first list get a day header, how its text reads in three
 * languages, and how words are capitalised. The header cases pass in a fixed clock, so "Today"
 * does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { MessageModal } from '../models/MessageModal';
import { capitalizeAllWord, ShowDate } from './ShowDate';

// Newest first, as the chat state lists them: two of today, two of a January day, one unreadable.
const now = new Date(2026, 11, 26, 18, 0);
const messages = [
  '2026-12-26 17:40:00',
  '2026-12-26 09:00:00',
  '2024-01-05 22:10:00',
  '2024-01-05 08:00:00',
].map((date, at) => new MessageModal({ id: String(at), date }));

const headers = (list: readonly MessageModal[], language: 'en' | 'fr' | 'ar') =>
  list.map((_, at) => ShowDate(list, at, language, now));

describe('ShowDate', () => {
  it.each([
    ['en', 'Today', 'January 05, 2024'],
    ['fr', "Aujourd'hui", 'Janvier 05, 2024'],
    ['ar', 'اليوم', 'يناير 05, 2024'],
  ] as const)('heads only the oldest message of each day in %s', (language, today, january) => {
    // Indexes 1 and 3 are the 09:00 and 08:00 messages, each the oldest of its day.
    expect(headers(messages, language)).toEqual([undefined, today, undefined, january]);
  });

  it('heads the oldest loaded message even when an older page later continues its day', () => {
    const firstPage = messages.slice(0, 3);
    expect(headers(firstPage, 'en')).toEqual([undefined, 'Today', 'January 05, 2024']);
    // Once the 08:00 message is listed, index 2 no longer ends its day and loses the header.
    expect(headers(messages, 'en')[2]).toBeUndefined();
  });

  it('draws no header for a date it cannot read', () => {
    const list = [new MessageModal({ date: 'yesterday' }), ...messages];
    expect(ShowDate(list, 0, 'en', now)).toBeUndefined();
  });

  // The double space is kept, and a word starting with a digit stays unchanged.
  it.each([
    ['janvier 05, 2024', 'Janvier 05, 2024'],
    ['1er  mai', '1er  Mai'],
    ['', ''],
  ])('capitalises every word of "%s"', (text, expected) => {
    expect(capitalizeAllWord(text)).toBe(expected);
  });
});
