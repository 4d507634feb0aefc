import { JsonReader, type RecordFields } from '../../core/models/JsonReader';

/**
 * One message of a conversation. Every value is text as the chat server sends it; `isSending` is
 * true from the moment the member sends the message until the server acknowledges it, and is
 * never written to JSON.
 */
export class MessageModal {
  /** The server's message id; a message still being sent carries the conversation id. */
  id?: string;
  /** "text", "image", "gif", "voice" or "map". */
  message_type?: string;
  date?: string;
  /** "0" while present; any other value means deleted. */
  is_deleted?: string;
  /** The emoji set on the message, "" for none. */
  reaction?: string;
  is_reply?: string;
  is_share?: string;
  /** Id of the quoted message, "" for none. */
  reply_message?: string;
  /** "1" for a timed photo. */
  is_timer?: string;
  longitude?: string;
  latitude?: string;
  message?: string;
  sender_id?: string;
  id_chat?: string;
  /** "1" once the recipient has read it. */
  is_read?: string;
  /** Storage path of a photo or voice file, or the full address of a GIF. */
  url_medai?: string;
  isSending = false;

  constructor(init: Partial<RecordFields<MessageModal>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads one message of a history page (or of the reconnection merge, or the quoted list): the
   * kind defaults to "text", the timer and read marks to "0", the quote, location and media to "";
   * every other key is taken as the text form of its value, "null" when it is missing.
   */
  static fromJson(map: unknown): MessageModal {
    const json = JsonReader.of('MessageModal', map);
    const text = (key: string) => json.textOfAny(key) ?? 'null';
    return new MessageModal({
      id: text('id'),
      message_type: json.textOfAny('message_type', 'text'),
      date: text('date'),
      is_deleted: text('is_deleted'),
      reaction: text('reaction'),
      is_reply: text('is_reply'),
      is_share: text('is_share'),
      reply_message: json.textOfAny('reply_message', ''),
      is_timer: json.textOfAny('is_timer', '0'),
      longitude: json.textOfAny('longitude', ''),
      latitude: json.textOfAny('latitude', ''),
      message: text('message'),
      sender_id: text('sender_id'),
      id_chat: text('id_chat'),
      is_read: json.textOfAny('is_read', '0'),
      url_medai: json.textOfAny('url_medai', ''),
      isSending: false,
    });
  }

  /** The sixteen keys in order; `isSending` is not written. */
  toJson(): Record<string, string | undefined> {
    return {
      id: this.id,
      message_type: this.message_type,
      date: this.date,
      is_deleted: this.is_deleted,
      reaction: this.reaction,
      is_reply: this.is_reply,
      is_share: this.is_share,
      reply_message: this.reply_message,
      is_timer: this.is_timer,
      longitude: this.longitude,
      latitude: this.latitude,
      message: this.message,
      sender_id: this.sender_id,
      id_chat: this.id_chat,
      is_read: this.is_read,
      url_medai: this.url_medai,
    };
  }
}
