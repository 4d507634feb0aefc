import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import { formatListTime } from '../../core/l10n/dates';
import type { MessageModal, MessageSendState } from '../models/MessageModal';
import { readMessageDate } from '../models/readMessageDate';
import { coordinate } from './chatMediaAddresses';

export type MessageKind = 'text' | 'image' | 'gif' | 'voice' | 'map';

/** What a cell draws of one message, derived once from the message and the chat state. */
export interface MessageCellValues {
  message: MessageModal;
  mine: boolean;
  text: string;
  /** The local sending time; undefined when the message's date cannot be read. */
  sentAt: Date | undefined;
  /** "hh:mm a" in the interface language; empty when the date cannot be read. */
  timeLabel: string;
  read: string;
  /**
   * Where the member's own message stands. Read here, with the other values, so that a view
   * drawing from these values is redrawn when only the sending state changes (a refusal).
   */
  sendState: MessageSendState;
  timed: boolean;
  kind: MessageKind;
  latitude: number;
  longitude: number;
  media: string;
  deleted: boolean;
  reply: boolean;
  forwarded: boolean;
  /** The quoted message, when this is a reply and the quoted message is known. */
  quote: MessageModal | undefined;
  reaction: string;
  selected: boolean;
  language: AppLanguageCode;
}

export interface MessageCellContext {
  /** The member's own id (the user state's). */
  ownId: string;
  /** The quoted messages of the conversation. */
  replies: readonly MessageModal[];
  /** Ids of the messages selected on the chat screen. */
  selectedIds: ReadonlySet<string>;
  language: AppLanguageCode;
}

const kinds: ReadonlySet<string> = new Set(['image', 'gif', 'voice', 'map']);

function kindOf(type: string | undefined): MessageKind {
  return type !== undefined && kinds.has(type) ? (type as MessageKind) : 'text';
}

/** A mark the servers send as "0" for "no"; absent counts as "no". */
const marked = (flag: string | undefined) => flag !== undefined && flag !== '0';

export function messageCellValues(message: MessageModal, context: MessageCellContext): MessageCellValues {
  const sentAt = readMessageDate(message.date);
  const reply = marked(message.is_reply);
  return {
    message,
    mine: message.sender_id === context.ownId,
    text: message.message ?? '',
    sentAt,
    timeLabel: sentAt ? formatListTime(sentAt, context.language) : '',
    read: message.is_read ?? '',
    sendState: message.sendState,
    timed: message.is_timer === '1',
    kind: kindOf(message.message_type),
    latitude: coordinate(message.latitude),
    longitude: coordinate(message.longitude),
    media: message.url_medai ?? '',
    deleted: marked(message.is_deleted),
    reply,
    forwarded: marked(message.is_share),
    quote: reply ? context.replies.find((quoted) => quoted.id === message.reply_message) : undefined,
    reaction: message.reaction ?? '',
    selected: message.id !== undefined && context.selectedIds.has(message.id),
    language: context.language,
  };
}

/**
 * A text of exactly two UTF-16 code units holding ©, ®, a character from U+2000 to U+3300 or an
 * emoji's surrogate pair: drawn large, as a lone emoji.
 */
export function isLoneEmoji(text: string): boolean {
  if (text.length !== 2) return false;
  for (let at = 0; at < 2; at++) {
    const unit = text.charCodeAt(at);
    if (unit === 0xa9 || unit === 0xae || (unit >= 0x2000 && unit <= 0x3300)) return true;
  }
  const high = text.charCodeAt(0);
  const low = text.charCodeAt(1);
  return (high === 0xd83c || high === 0xd83d || high === 0xd83e) && low >= 0xdc00 && low <= 0xdfff;
}

const minuteOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/**
 * A timed picture shows on the day it was sent, until the clock minute after its sending minute
 * begins (so at most a minute, and never past midnight). Compared on the parsed date itself, not on
 * its time label, which reads differently in every language.
 */
export function timedPictureVisible(sentAt: Date | undefined, now: Date): boolean {
  if (!sentAt) return false;
  const sameDay =
    sentAt.getFullYear() === now.getFullYear() &&
    sentAt.getMonth() === now.getMonth() &&
    sentAt.getDate() === now.getDate();
  return sameDay && minuteOfDay(now) < minuteOfDay(sentAt) + 1;
}

export type CellContent = 'deleted' | 'timed' | 'expired' | 'image' | 'gif' | 'voice' | 'map' | 'text';

/** What the cell shows, tested in the order the kinds take precedence. */
export function cellContent(values: MessageCellValues, now: Date): CellContent {
  if (values.deleted) return 'deleted';
  const picture = values.kind === 'image' || values.kind === 'gif';
  if (picture && values.timed) return timedPictureVisible(values.sentAt, now) ? 'timed' : 'expired';
  return values.kind;
}
