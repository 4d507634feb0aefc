import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../core/models/JsonReader';
import { ChatModal } from './ChatModal';
import { MessageModal } from './MessageModal';

describe('ChatModal', () => {
  it('reads a list item, with null texts for the newest message and photos as ""', () => {
    const chat = ChatModal.fromJson({
      id: '4',
      last_message: null,
      user1main_img: null,
      user2name: 'Lina',
      is_read_user_1: '0',
    });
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
    expect(() => ChatModal.fromJson({ id: 4 })).toThrow(RecordFormatError);
  });

  it('writes the sixteen keys in order, without the read flags', () => {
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
    expect(Object.keys(message.toJson())).not.toContain('isSending');
  });
});
