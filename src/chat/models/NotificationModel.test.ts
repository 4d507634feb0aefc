/*
 * Pins how a notification is read strictly and written back. A full entry makes the round trip,
 * absent or null keys become absent fields, and a value of another kind fails the entry with an
 * error naming its key.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/models/JsonReader';
import { NotificationModel } from './NotificationModel';

/**
 * The keys stand in another order than `toJson` writes, so the order check below cannot pass by
 * merely echoing the input.
 */
const FULL = {
  is_super: '1',
  is_seen: '0',
  date_time: '2026-12-26 10:00:00',
  notification_text: '<b>Nour</b> sent you a Velm.',
  notification_title: 'You have been Velmed!',
  time_elapsed: '5 hours ago',
  user_id: '3',
  main_img: 'uploads/users/3_1.svg',
  id: '12',
};

describe('NotificationModel', () => {
  it('reads the nine keys and writes them back in their order', () => {
    const json = NotificationModel.fromJson(FULL).toJson();
    // `toEqual` ignores key order, hence the separate check of the key list.
    expect(json).toEqual(FULL);
    expect(Object.keys(json)).toEqual([
      'id',
      'main_img',
      'user_id',
      'time_elapsed',
      'notification_title',
      'notification_text',
      'date_time',
      'is_seen',
      'is_super',
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { id: null, is_seen: null }],
  ])('reads %s keys as absent fields', (_, map) => {
    const model = NotificationModel.fromJson(map);
    expect(model.id).toBeUndefined();
    expect(model.is_seen).toBeUndefined();
    expect(model.notification_title).toBeUndefined();
  });

  it.each([
    ['a number id', { ...FULL, id: 12 }, 'id'],
    ['a flag is_seen', { ...FULL, is_seen: false }, 'is_seen'],
    ['an object body', { ...FULL, notification_text: { html: 'x' } }, 'notification_text'],
  ])('refuses %s', (_, map, key) => {
    expect(() => NotificationModel.fromJson(map)).toThrow(RecordFormatError);
    // A string given to `toThrow` matches part of the error's message, here the record and key.
    expect(() => NotificationModel.fromJson(map)).toThrow(`NotificationModel.${key}`);
  });
});
