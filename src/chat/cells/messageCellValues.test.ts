/*
 * Pins down how a message's fields decide its cell: the content chosen, the time label, the quote,
 * the large emoji and how long a timed picture shows. Most cases go through `values`, which builds
 * a model over a readable date and turns it into cell values.
 */
import { describe, expect, it } from 'vitest';
import { MessageModal, type MessageFields } from '../models/MessageModal';
import { cellContent, isLoneEmoji, messageCellValues, timedPictureVisible } from './messageCellValues';

const context = { ownId: '1', replies: [], selectedIds: new Set<string>(), language: 'en' as const };
const values = (fields: MessageFields) =>
  messageCellValues(
    new MessageModal({ sender_id: '1', date: '2026-12-26 14:05:50.000', ...fields }),
    context,
  );

describe('the cell of a message', () => {
  // Months count from 0, so 11 is December. The default message was sent at 14:05:50, in the same
  // minute as this clock.
  const now = new Date(2026, 11, 26, 14, 5, 59);
  // The rows also fix precedence. Deletion wins over the timer, and "yes" counts as deleted. The
  // timer matters for images and GIFs but not for voice. A timed picture with an unreadable date
  // is expired, and an unknown or absent type falls back to text.
  it.each([
    [{ is_deleted: '1', message_type: 'image', is_timer: '1' }, 'deleted'],
    [{ is_deleted: 'yes', message_type: 'text' }, 'deleted'],
    [{ is_deleted: '0', message_type: 'image', is_timer: '1' }, 'timed'],
    [{ is_deleted: '0', message_type: 'gif', is_timer: '1' }, 'timed'],
    [{ is_deleted: '0', message_type: 'image', is_timer: '1', date: '2026-12-26 14:04:59' }, 'expired'],
    [{ is_deleted: '0', message_type: 'image', is_timer: '1', date: 'yesterday' }, 'expired'],
    [{ is_deleted: '0', message_type: 'image', is_timer: '0' }, 'image'],
    [{ is_deleted: '0', message_type: 'gif' }, 'gif'],
    [{ is_deleted: '0', message_type: 'voice', is_timer: '1' }, 'voice'],
    [{ is_deleted: '0', message_type: 'map' }, 'map'],
    [{ is_deleted: '0', message_type: 'sticker' }, 'text'],
    [{ is_deleted: '0', message_type: undefined }, 'text'],
  ])('of %o is %s', (fields, content) => {
    expect(cellContent(values(fields), now)).toBe(content);
  });

  it('has no time label when its date cannot be read', () => {
    expect(values({ date: 'null' })).toMatchObject({ sentAt: undefined, timeLabel: '' });
  });

  // Both conditions are needed: the reply flag and an id found among `replies`. Id 8 matches
  // nothing, so the quote is undefined.
  it('finds the quote of a reply only', () => {
    const quoted = new MessageModal({ id: '7', message: 'Earlier' });
    const of = (fields: MessageFields) =>
      messageCellValues(new MessageModal(fields), { ...context, replies: [quoted] }).quote;
    expect([
      of({ is_reply: '1', reply_message: '7' }),
      of({ is_reply: '1', reply_message: '8' }),
      of({ is_reply: '0', reply_message: '7' }),
    ]).toEqual([quoted, undefined, undefined]);
  });
});

// Each accepted text is two UTF-16 units long, even "©a", while "😀a" has three and "😀😀" four.
// Length alone is not enough, since "ab" is refused.
describe('a lone emoji', () => {
  it.each([
    ['😀', true],
    ['😀a', false],
    ['a😀', false],
    ['©a', true],
    ['ab', false],
    ['☺️', true],
    ['😀😀', false],
  ])('%s is drawn large: %s', (text, large) => {
    expect(isLoneEmoji(text)).toBe(large);
  });
});

// The limit is the end of the clock minute, not sixty seconds: sent at 14:05:50, a picture is gone
// at 14:06:00, ten seconds later. A clock slightly behind the sending time still shows it on the
// same day, but a picture from the day before stays hidden even when the hour is earlier.
describe('a timed picture', () => {
  const at = (h: number, m: number, s: number, day = 26) => new Date(2026, 11, day, h, m, s);
  it.each([
    [at(14, 5, 50), at(14, 5, 59), true],
    [at(14, 5, 50), at(14, 6, 0), false],
    [at(14, 5, 50), at(14, 4, 0), true],
    [at(23, 59, 0), at(23, 59, 59), true],
    [at(23, 59, 0), at(0, 0, 10, 27), false],
    [at(10, 0, 0, 25), at(9, 0, 0), false],
  ])('sent %s is shown at %s: %s', (sentAt, now, shown) => {
    expect(timedPictureVisible(sentAt, now)).toBe(shown);
  });
});
