import { computed, makeObservable, observable } from 'mobx';
import { JsonReader, RecordFormatError, type RecordFields } from '../../core/models/JsonReader';

/**
 * Where a message stands on this device: `sending` from the moment the member sends it until the
 * chat server acknowledges it, `failed` when the server refused it or never answered, `sent`
 * otherwise (every message read from the servers).
 */
export type MessageSendState = 'sending' | 'sent' | 'failed';

/** The values a message is built from; `isSending` follows `sendState`. */
export type MessageFields = Partial<Omit<RecordFields<MessageModal>, 'isSending'>>;

let lastLocalId = 0;

/**
 * One message of a conversation. Every value is text as the chat server sends it. The local id and
 * the send state belong to this device and are never written to JSON: the local id stays the same
 * when the server's id replaces the provisional one, so a list can key its rows by it.
 *
 * The values are observable and the chat state changes a listed message in place (an
 * acknowledgement, a receipt, a reaction), so only the cell showing it redraws.
 */
export class MessageModal {
  /** The server's message id; none (or "") while a message sent from this device is not acknowledged. */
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
  /** Unique on this device for the life of the process; copies made with `{ ...message }` keep it. */
  localId = `m${++lastLocalId}`;
  sendState: MessageSendState = 'sent';

  constructor(init: MessageFields = {}) {
    Object.assign(this, init);
    makeObservable(this, {
      id: observable,
      message_type: observable,
      date: observable,
      is_deleted: observable,
      reaction: observable,
      is_reply: observable,
      is_share: observable,
      reply_message: observable,
      is_timer: observable,
      longitude: observable,
      latitude: observable,
      message: observable,
      sender_id: observable,
      id_chat: observable,
      is_read: observable,
      url_medai: observable,
      sendState: observable,
      isSending: computed,
    });
  }

  /** True until the chat server acknowledges the message. */
  get isSending(): boolean {
    return this.sendState === 'sending';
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
    });
  }

  /**
   * Reads the message a `receve_message` event carries. Every value is taken as its text (the
   * server may send ids and flags as numbers); a missing kind is "text", missing marks "0" and
   * every other missing value "". A message without its conversation or its date cannot be
   * placed or told apart from a repeat, so it is refused.
   */
  static fromSocket(payload: unknown): MessageModal {
    const json = JsonReader.of('MessageModal', payload);
    const required = (key: string): string => {
      const value = json.textOfAny(key);
      if (value === undefined || value === '') throw new RecordFormatError('MessageModal', key, 'missing');
      return value;
    };
    const text = (key: string) => json.textOfAny(key, '');
    const mark = (key: string) => json.textOfAny(key, '0');
    return new MessageModal({
      id: text('id'),
      message_type: json.textOfAny('message_type', 'text'),
      date: required('date'),
      is_deleted: mark('is_deleted'),
      reaction: text('reaction'),
      is_reply: mark('is_reply'),
      is_share: mark('is_share'),
      reply_message: text('reply_message'),
      is_timer: text('is_timer'),
      longitude: text('longitude'),
      latitude: text('latitude'),
      message: text('message'),
      sender_id: text('sender_id'),
      id_chat: required('id_chat'),
      is_read: mark('is_read'),
      url_medai: text('url_medai'),
    });
  }

  /** The sixteen keys in order; the local id and the send state are not written. */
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
