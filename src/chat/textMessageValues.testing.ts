import type { SendMessageValues } from './sendMessagePayload';

/** The values of a plain text message without a quote, for tests; `fields` change any of them. */
export function textMessageValues(fields: Partial<SendMessageValues> = {}): SendMessageValues {
  return {
    message_type: 'text',
    is_deleted: '0',
    is_reply: '0',
    is_share: '0',
    is_timer: '0',
    longitude: '',
    latitude: '',
    message: 'Hi',
    id_chat: '4',
    sender_id: '7',
    url_medai: '',
    date: '2026-12-21 20:47:46.123001',
    ...fields,
  };
}
