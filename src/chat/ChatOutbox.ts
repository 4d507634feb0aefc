import type { Logger } from '../core/logging/Logger';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { MessageModal } from './models/MessageModal';
import type { SendMessageValues } from './sendMessagePayload';

/** A message sent from this device that the chat server has not acknowledged yet. */
export interface OutboxEntry {
  /**
   * What is sent; a retry sends the same values, its date text included. A message with a file is
   * dated again once the file is stored: the chat server has not seen it before.
   */
  values: SendMessageValues;
  /** The provisional message shown for it (the same record in the open conversation's list). */
  message: MessageModal;
  /** Stores the message's photo or recording and answers its path; set until that succeeds. */
  upload?: () => Promise<string>;
}

const TEXT_KEYS = [
  'message_type',
  'is_timer',
  'longitude',
  'latitude',
  'message',
  'id_chat',
  'sender_id',
  'url_medai',
  'date',
] as const;

/** A stored entry's values, or undefined when the stored item is not one. */
function readValues(item: unknown): SendMessageValues | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const fields = item as Record<string, unknown>;
  const text = (key: string) => (typeof fields[key] === 'string' ? fields[key] : undefined);
  const mark = (key: string) =>
    typeof fields[key] === 'string' || typeof fields[key] === 'number' ? fields[key] : '0';
  if (TEXT_KEYS.some((key) => text(key) === undefined)) return undefined;
  const receiver = fields.userRecever;
  return {
    message_type: text('message_type')!,
    is_deleted: mark('is_deleted'),
    is_reply: mark('is_reply'),
    is_share: mark('is_share'),
    reply_message: text('reply_message') ?? '',
    is_timer: text('is_timer')!,
    longitude: text('longitude')!,
    latitude: text('latitude')!,
    message: text('message')!,
    id_chat: text('id_chat')!,
    sender_id: text('sender_id')!,
    url_medai: text('url_medai')!,
    userRecever: typeof receiver === 'string' ? receiver : null,
    date: text('date')!,
  };
}

/** The provisional message of `values`: no server id until the acknowledgement brings one. */
export function provisionalMessage(values: SendMessageValues): MessageModal {
  const mark = (value: string | number) => String(value);
  return new MessageModal({
    id: '',
    id_chat: values.id_chat,
    message_type: values.message_type,
    is_deleted: mark(values.is_deleted),
    is_reply: mark(values.is_reply),
    is_share: mark(values.is_share),
    reply_message: values.reply_message ?? '',
    is_timer: values.is_timer,
    longitude: values.longitude,
    latitude: values.latitude,
    url_medai: values.url_medai,
    reaction: '',
    message: values.message,
    sender_id: values.sender_id,
    is_read: '0',
    date: values.date,
    sendState: 'sending',
  });
}

/**
 * The messages of each conversation that are not acknowledged yet, kept until the chat server
 * acknowledges them, so that leaving, reopening or reloading shows them again with their retry.
 * They are also stored in the device preferences; a message still waiting for its photo or
 * recording to be stored is kept in memory only (the file is not kept).
 */
export class ChatOutbox {
  private entries: OutboxEntry[] = [];

  constructor(
    private readonly prefs: KeyValueStore,
    private readonly log: Logger,
  ) {}

  /** Reads the stored entries (a reload): none is in flight any more, so each shows as not sent. */
  restore = async (): Promise<void> => {
    let stored: unknown;
    try {
      stored = JSON.parse((await this.prefs.getString(StorageKeys.chat_outbox)) ?? '[]');
    } catch {
      stored = [];
    }
    const restored = (Array.isArray(stored) ? stored : [])
      .map(readValues)
      .filter((values): values is SendMessageValues => values !== undefined)
      .filter((values) => !this.entries.some((entry) => entry.values.date === values.date))
      .map((values) => {
        const message = provisionalMessage(values);
        message.sendState = 'failed';
        return { values, message };
      });
    this.entries = [...restored, ...this.entries];
  };

  add = (entry: OutboxEntry): void => {
    this.entries.push(entry);
    this.save();
  };

  withLocalId = (localId: string): OutboxEntry | undefined =>
    this.entries.find((entry) => entry.message.localId === localId);

  /** The entry sent with this date and text to this conversation (the date is unique on the device). */
  sentAs = (chatId: string, date: string, text: string): OutboxEntry | undefined =>
    this.entries.find(
      (entry) =>
        entry.values.id_chat === chatId && entry.values.date === date && entry.values.message === text,
    );

  /** The conversation's entries, oldest first. */
  of = (chatId: string): OutboxEntry[] => this.entries.filter((entry) => entry.values.id_chat === chatId);

  all = (): readonly OutboxEntry[] => this.entries;

  remove = (entry: OutboxEntry): void => {
    const before = this.entries.length;
    this.entries = this.entries.filter((item) => item !== entry);
    if (this.entries.length !== before) this.save();
  };

  /**
   * The entry's media is stored at `path` and the message is dated `date`, the moment it goes to
   * the chat server: from now on it is kept across a reload too.
   */
  uploaded = (entry: OutboxEntry, path: string, date: string): void => {
    entry.values = { ...entry.values, url_medai: path, date };
    delete entry.upload;
    this.save();
  };

  clear = async (): Promise<void> => {
    this.entries = [];
    await this.prefs.remove(StorageKeys.chat_outbox);
  };

  private save(): void {
    const kept = this.entries.filter((entry) => !entry.upload).map((entry) => entry.values);
    this.prefs
      .setString(StorageKeys.chat_outbox, JSON.stringify(kept))
      .catch((error: unknown) => this.log.warning('Keeping the unsent messages failed', error));
  }
}
