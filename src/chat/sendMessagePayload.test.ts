/*
 * Checks the payload builder by value: one case pins the complete payload, the others change a few
 * inputs and look only at the keys these affect.
 */
import { describe, expect, it } from 'vitest';
import { sendMessagePayload } from './sendMessagePayload';
import { textMessageValues } from './textMessageValues.testing';

const text = textMessageValues();

describe('sendMessagePayload', () => {
  it('writes the sixteen keys in order, marks as integers and fixed reaction and read mark', () => {
    const payload = sendMessagePayload({ ...text, userRecever: '9' });
    // Comparing entries instead of the object makes the key order count, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(payload)).toEqual([
      ['message_type', 'text'],
      ['is_deleted', 0],
      ['reaction', ''],
      ['is_reply', 0],
      ['is_share', 0],
      ['reply_message', 0],
      ['is_timer', '0'],
      ['longitude', ''],
      ['latitude', ''],
      ['message', 'Hi'],
      ['id_chat', '4'],
      ['sender_id', '7'],
      ['is_read', '0'],
      ['url_medai', ''],
      ['userRecever', '9'],
      ['date', '2026-12-21 20:47:46.123001'],
    ]);
  });

  // An `undefined` in a row overwrites the default value when spread, so it stands for an absent
  // one. "yes" is neither mark and falls back to "0".
  it.each([
    ['no quote', { reply_message: undefined }, { reply_message: 0, is_reply: 0 }],
    ['an empty quote', { reply_message: '' }, { reply_message: 0 }],
    ['a quote', { is_reply: '1', reply_message: '12' }, { reply_message: '12', is_reply: 1 }],
    [
      'integer marks',
      { is_reply: 1, is_share: 1, is_deleted: 0 },
      { is_reply: 1, is_share: 1, is_deleted: 0 },
    ],
    ['a timed photo', { message_type: 'image', is_timer: '1' }, { is_timer: '1' }],
    ['an unreadable timer mark', { is_timer: 'yes' }, { is_timer: '0' }],
    ['no receiver', { userRecever: undefined }, { userRecever: null }],
  ])('sends %s', (_case, values, expected) => {
    // `toMatchObject` ignores the keys a row does not name.
    expect(sendMessagePayload({ ...text, ...values })).toMatchObject(expected);
  });
});
