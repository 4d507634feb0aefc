/*
 * Drives the writer with hand-made clocks, so each text depends only on the readings a test
 * supplies. The cases cover a lone message, a burst within one millisecond and a clock that runs
 * backwards; `readMessageDate` confirms that the added digits leave the millisecond unchanged.
 */
import { describe, expect, it } from 'vitest';
import { MessageDateWriter } from './MessageDateWriter';
import { readMessageDate } from './readMessageDate';

describe('MessageDateWriter', () => {
  it('writes local time to the millisecond, without microseconds when they are zero', () => {
    const writer = new MessageDateWriter(() => new Date(2026, 0, 5, 9, 7, 3, 9));
    expect(writer.write()).toBe('2026-01-05 09:07:03.009');
  });

  it('makes 1,000 texts within one millisecond strictly increase, each reading back to that millisecond', () => {
    const now = new Date(2026, 11, 21, 20, 47, 46, 123);
    const writer = new MessageDateWriter(() => now);
    // `write` can be handed over unbound because it is an arrow function held by the instance. The
    // first text has no extra digits; the other 999 count from 001 to 999.
    const texts = Array.from({ length: 1000 }, writer.write);
    expect(texts[1]).toBe('2026-12-21 20:47:46.123001');
    expect(texts[999]).toBe('2026-12-21 20:47:46.123999');
    // After `slice(1)`, `texts[i]` is the text just before `text`.
    texts.slice(1).forEach((text, i) => expect(text > (texts[i] ?? text)).toBe(true));
    expect(texts.every((text) => readMessageDate(text)?.getTime() === now.getTime())).toBe(true);
    // The next one in that millisecond steps ahead of the clock rather than repeat a text.
    expect(writer.write()).toBe('2026-12-21 20:47:46.124');
  });

  it('keeps increasing when the clock is set back, and starts afresh once it moves on', () => {
    const clock = [
      new Date(2026, 11, 21, 20, 0, 0, 500),
      new Date(2026, 11, 21, 19, 0),
      new Date(2026, 11, 21, 21, 0),
    ];
    const writer = new MessageDateWriter(() => clock.shift() as Date);
    expect([writer.write(), writer.write(), writer.write()]).toEqual([
      '2026-12-21 20:00:00.500',
      '2026-12-21 20:00:00.500001',
      '2026-12-21 21:00:00.000',
    ]);
  });
});
