/** What a sent message carries; the marks as the chat state holds them ("0"/"1") or as integers. */
export interface SendMessageValues {
  message_type: string;
  is_deleted: string | number;
  is_reply: string | number;
  is_share: string | number;
  /** The quoted message's id; empty (or absent) for none. */
  reply_message?: string;
  is_timer: string;
  longitude: string;
  latitude: string;
  message: string;
  id_chat: string;
  sender_id: string;
  url_medai: string;
  /** The partner's member id, when the caller knows it. */
  userRecever?: string | null;
  /** The provisional message's date text, which with the text identifies it until acknowledged. */
  date: string;
}

const integer = (value: string | number): number => {
  const number = typeof value === 'number' ? value : Number.parseInt(value, 10);
  return Number.isNaN(number) ? 0 : number;
};

/**
 * The `send_message` payload: its sixteen keys in the order and kinds the chat server reads. The
 * deletion, reply and share marks are integers, a missing quote is the integer 0, the timer mark
 * "0" or "1", the reaction always empty and the read mark always "0".
 */
export function sendMessagePayload(values: SendMessageValues): Record<string, unknown> {
  const quoted = values.reply_message ?? '';
  return {
    message_type: values.message_type,
    is_deleted: integer(values.is_deleted),
    reaction: '',
    is_reply: integer(values.is_reply),
    is_share: integer(values.is_share),
    reply_message: quoted === '' ? 0 : quoted,
    is_timer: values.is_timer === '1' ? '1' : '0',
    longitude: values.longitude,
    latitude: values.latitude,
    message: values.message,
    id_chat: values.id_chat,
    sender_id: values.sender_id,
    is_read: '0',
    url_medai: values.url_medai,
    userRecever: values.userRecever ?? null,
    date: values.date,
  };
}
