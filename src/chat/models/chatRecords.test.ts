/*
 * Covers the chat records together, because they share the rule that ids and flags are texts but
 * differ in how strictly they read them. List items must already hold texts, while history and
 * socket readers turn numbers into texts and fill gaps with defaults that vary by reader. The
 * remaining cases check who the partner is, which keys are written, what a copied message keeps,
 * and what a quoted or selected message holds.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/models/JsonReader';
import { ChatModal } from './ChatModal';
import { chatPartner } from './chatPartner';
import { MessageModal } from './MessageModal';
import { MessageReplayModal } from './MessageReplayModal';
import { TypeOfMessage } from './TypeOfMessage';

describe('ChatModal', () => {
  it('reads a list item, with null texts for the newest message and photos as ""', () => {
    const chat = ChatModal.fromJson({
      id: '4',
      last_message: null,
      user1main_img: null,
      user2name: 'Lina',
      is_read_user_1: '0',
    });
    // A null `user1main_img` and an absent `user2main_img` both end as "", so neither gap reaches
    // the list as undefined.
    expect([chat.id, chat.last_message, chat.user1main_img, chat.user2main_img, chat.user2name]).toEqual([
      '4',
      '',
      '',
      '',
      'Lina',
    ]);
    expect(chat.user1name).toBeUndefined();
  });

  it('refuses a value that is not text', () => {
    // The same number id 4 is accepted by `fromSocket`, which reads it as "4"; only the list
    // reader insists on text.
    expect(() => ChatModal.fromJson({ id: 4 })).toThrow(RecordFormatError);
  });

  it('reads a socket summary: numbers as text, a missing key as "null", a missing date as none', () => {
    const chat = ChatModal.fromSocket({
      id: 4,
      user_id_1: 7,
      user1status: 1,
      user_block_1: '0',
      user2name: null,
    });
    // A null name and a missing one give the same text "null". The missing `user_block_2` is
    // therefore "null" and not "0", which matters to code comparing the mark with "0".
    expect(chat).toMatchObject({
      id: '4',
      user_id_1: '7',
      user1status: '1',
      user_block_1: '0',
      user_block_2: 'null',
      user2name: 'null',
      is_read_user_2: 'null',
    });
    // `date` is read without the "null" fallback, so a caller can tell that the server sent none.
    expect(chat.date).toBeUndefined();
    expect(ChatModal.fromSocket({ date: '2026-12-21T20:47:46.000Z' }).date).toBe('2026-12-21T20:47:46.000Z');
  });

  // Only `user_id_1` is compared with the member's id. Member "5" matches nobody and so gets
  // participant 1, the same answer as for member "9".
  it.each([
    ['the member is participant 1', '7', { side: 2, id: '9', name: 'Lina' }],
    ['the member is participant 2', '9', { side: 1, id: '7', name: 'Maya' }],
    ['the member is neither', '5', { side: 1, id: '7', name: 'Maya' }],
  ])('takes the partner when %s', (_case, ownId, partner) => {
    const chat = new ChatModal({ user_id_1: '7', user1name: 'Maya', user_id_2: '9', user2name: 'Lina' });
    expect(chatPartner(chat, ownId)).toMatchObject(partner);
  });

  it('writes the sixteen keys in order, without the read flags', () => {
    // The read flags are set on purpose: their absence from the keys then shows that `toJson`
    // leaves them out. Keys whose values are undefined are still listed, so the other fields need
    // no values.
    const json = new ChatModal({ id: '1', is_read_user_1: '1', is_read_user_2: '0' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'last_message',
      'time',
      'date',
      'user_id_1',
      'user1name',
      'user1main_img',
      'user1status',
      'user_id_2',
      'user2name',
      'user2main_img',
      'user2status',
      'user_block_1',
      'user_block_2',
      'user_deleted_1',
      'user_deleted_2',
    ]);
  });
});

describe('MessageModal', () => {
  it('reads a history item with its defaults and texts of numbers', () => {
    const message = MessageModal.fromJson({
      id: 12,
      message: 'Hi',
      sender_id: 7,
      id_chat: '3',
      is_deleted: '0',
    });
    // The missing timer and read marks become "0" here, whereas a missing reaction or flag would
    // read as the text "null".
    expect(message).toMatchObject({
      id: '12',
      message_type: 'text',
      is_timer: '0',
      is_read: '0',
      reply_message: '',
      url_medai: '',
      sender_id: '7',
      isSending: false,
    });
    expect(message.sendState).toBe('sent');
    expect(Object.keys(message.toJson())).toHaveLength(16);
  });

  // `is_timer` is "" for a socket message without it, though a history item reads "0". The second
  // row shows that a null `message_type` falls back to "text" just as a missing one does.
  it.each([
    [
      'an almost empty payload takes the defaults',
      { id_chat: '3', date: '2026-12-21 20:47:46.123' },
      {
        id: '',
        message_type: 'text',
        is_deleted: '0',
        reaction: '',
        is_reply: '0',
        is_share: '0',
        reply_message: '',
        is_timer: '',
        longitude: '',
        latitude: '',
        message: '',
        sender_id: '',
        is_read: '0',
        url_medai: '',
      },
    ],
    [
      'numbers read as their text, nulls as the defaults',
      {
        id: 12,
        id_chat: 3,
        date: '2026-12-21',
        sender_id: 7,
        is_reply: 1,
        reply_message: 10,
        message_type: null,
      },
      { id: '12', id_chat: '3', sender_id: '7', is_reply: '1', reply_message: '10', message_type: 'text' },
    ],
  ])('reads a received message: %s', (_case, payload, expected) => {
    const message = MessageModal.fromSocket(payload);
    expect(message).toMatchObject({ ...expected, sendState: 'sent' });
    // `toJson` would pass an unset field on as undefined, so this proves that the reader filled
    // every one of the sixteen.
    expect(Object.values(message.toJson()).every((value) => typeof value === 'string')).toBe(true);
  });

  // The empty date is refused like a missing one, since the date helps identify a message. The
  // last two rows fail on the shape of the data instead, yet raise the same error class.
  it.each([
    ['no conversation', { date: '2026-12-21 20:47:46.123', message: 'Hi' }],
    ['no date', { id_chat: '3', message: 'Hi' }],
    ['an empty date', { id_chat: '3', date: '', message: 'Hi' }],
    ['a list for a value', { id_chat: '3', date: '2026-12-21', message: ['Hi'] }],
    ['no object', 'Hi'],
  ])('refuses a received message with %s', (_case, payload) => {
    expect(() => MessageModal.fromSocket(payload)).toThrow(RecordFormatError);
  });

  it('is sending only in the sending state, and its copies keep the local id', () => {
    const sending = new MessageModal({ id: '3', sendState: 'sending' });
    // The spread carries `localId` along, and the constructor's `Object.assign` puts it over the
    // freshly counted one. `id` and `sendState` come after the spread so that they replace the
    // copied values.
    const acknowledged = new MessageModal({ ...sending, id: '41', sendState: 'sent' });
    expect([
      sending.isSending,
      acknowledged.isSending,
      new MessageModal({ sendState: 'failed' }).isSending,
    ]).toEqual([true, false, false]);
    expect(acknowledged.localId).toBe(sending.localId);
    expect(new MessageModal().localId).not.toBe(sending.localId);
  });
});

describe('MessageReplayModal', () => {
  it('has an empty value with index 0 that the member did not send', () => {
    expect(MessageReplayModal.empty.toJson()).toEqual({ id: '', index: 0, message: '', isMe: false });
  });
});

describe('TypeOfMessage', () => {
  // A GIF counts as text because just photos, voice messages and locations are listed as kinds
  // without text.
  it.each([
    ['text', true],
    ['gif', true],
    ['image', false],
    ['voice', false],
    ['map', false],
  ])('counts a %s message as text: %s', (message_type, isText) => {
    const message = new MessageModal({ id: '5', message_type, message: 'x', sender_id: '7' });
    const selected = TypeOfMessage.of(message, 2, '7');
    expect(selected.toJson()).toEqual({
      id: '5',
      index: 2,
      message: 'x',
      isText,
      isMe: true,
      MessageProperties: message,
    });
    // `toEqual` would also accept an equal copy. Identity matters because an in-place change to
    // the listed message must show through the selection.
    expect(selected.MessageProperties).toBe(message);
  });
});
