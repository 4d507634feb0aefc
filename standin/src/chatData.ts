import type { Db } from './db.ts';
import type { ChatRow, MessageRow } from './records.ts';
import {
  blockedEitherWay,
  chatBetween,
  chatSummary,
  getMember,
  messageDate,
  messageRecord,
  sql,
} from './records.ts';
import type { ChatHub } from './scripts.ts';
import { Refusal, textOf } from './scripts.ts';

/** The conversations and messages as both the chat socket and the REST paths change them. */

export function getChat(db: Db, id: number | null): ChatRow | undefined {
  if (id === null) return undefined;
  return sql(db, 'SELECT * FROM chats WHERE id = ?').get(id) as ChatRow | undefined;
}

/** 1 or 2 when the member takes part in the conversation, else null. */
export function sideOf(chat: ChatRow, memberId: number): 1 | 2 | null {
  return chat.user_id_1 === memberId ? 1 : chat.user_id_2 === memberId ? 2 : null;
}

export function partnerOf(chat: ChatRow, memberId: number): number {
  return chat.user_id_1 === memberId ? chat.user_id_2 : chat.user_id_1;
}

/** A positive whole number from a payload value (ids travel as texts or numbers). */
export function idOf(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** The conversation and the member's side in it, or a refusal. */
export function requireSide(
  db: Db,
  chatId: unknown,
  memberId: unknown,
): { chat: ChatRow; member: number; side: 1 | 2 } {
  const chat = getChat(db, idOf(chatId));
  if (!chat) throw new Refusal('chatNotFound');
  const member = idOf(memberId);
  const side = member === null ? null : sideOf(chat, member);
  if (member === null || side === null) throw new Refusal('chatNotFound');
  return { chat, member, side };
}

/** The member's conversations for the chat list: started, not deleted by them, newest first. */
export function chatsOf(db: Db, memberId: number): ChatRow[] {
  const rows = sql(
    db,
    'SELECT * FROM chats WHERE (user_id_1 = ? OR user_id_2 = ?) AND started = 1 ORDER BY coalesce(last_date, matched_at) DESC, id DESC',
  ).all(memberId, memberId) as ChatRow[];
  return rows.filter(
    (chat) =>
      (sideOf(chat, memberId) === 1 ? chat.user_deleted_1 : chat.user_deleted_2) !== '1' &&
      getMember(db, partnerOf(chat, memberId)),
  );
}

/** Marks a conversation open: the creator's `createchat` starts it even before the first message. */
export function startChat(db: Db, chatId: unknown, one: unknown, two: unknown): ChatRow {
  const { chat, member } = requireSide(db, chatId, one);
  if (idOf(two) !== partnerOf(chat, member)) throw new Refusal('chatNotFound');
  sql(db, "UPDATE chats SET started = 1, user_deleted_1 = '0', user_deleted_2 = '0' WHERE id = ?").run(
    chat.id,
  );
  return getChat(db, chat.id) as ChatRow;
}

/** The reader has opened the conversation: the partner's messages are read. Returns whether anything changed. */
export function readChat(
  db: Db,
  chatId: unknown,
  readerId: unknown,
): { chat: ChatRow; changed: boolean; reader: number } {
  const { chat, member, side } = requireSide(db, chatId, readerId);
  const messages = sql(
    db,
    "UPDATE messages SET is_read = '1' WHERE id_chat = ? AND sender_id != ? AND is_read = '0'",
  ).run(chat.id, member).changes;
  const flag = sql(
    db,
    `UPDATE chats SET is_read_user_${side} = '1' WHERE id = ? AND is_read_user_${side} = '0'`,
  ).run(chat.id).changes;
  return { chat: getChat(db, chat.id) as ChatRow, changed: messages + flag > 0, reader: member };
}

const MESSAGE_TYPES = new Set(['text', 'image', 'gif', 'voice', 'map']);

function flagText(value: unknown): string {
  return textOf(value).trim() === '1' ? '1' : '0';
}

/**
 * Stores a `send_message` payload; refuses messages to unknown, foreign or blocked conversations.
 * A repeat (the same conversation, sender, date and text, as a client sends again when an
 * acknowledgement was lost) is not stored again: the first message is answered, marked `repeated`.
 */
export function storeMessage(
  db: Db,
  payload: Record<string, unknown>,
  now: Date,
): { message: MessageRow; chat: ChatRow; repeated: boolean } {
  const { chat, member, side } = requireSide(db, payload.id_chat, payload.sender_id);
  const partner = partnerOf(chat, member);
  if (blockedEitherWay(db, member, partner)) throw new Refusal('memberUnavailable');
  const type = textOf(payload.message_type).trim() || 'text';
  if (!MESSAGE_TYPES.has(type)) throw new Refusal('valueInvalid', 'message_type');
  const text = textOf(payload.message);
  if (type === 'text' && text.trim() === '') throw new Refusal('valueInvalid', 'message');
  const sentDate = textOf(payload.date).trim();
  const first = sql(
    db,
    'SELECT * FROM messages WHERE id_chat = ? AND sender_id = ? AND date = ? AND message = ? ORDER BY id LIMIT 1',
  ).get(chat.id, member, sentDate, text) as MessageRow | undefined;
  if (first) return { message: first, chat, repeated: true };
  const reply = textOf(payload.reply_message).trim();
  const isReply = flagText(payload.is_reply);
  const id = Number(
    sql(
      db,
      `INSERT INTO messages (id_chat, sender_id, message_type, message, date, is_deleted, reaction, is_reply, is_share,
         reply_message, is_timer, longitude, latitude, is_read, url_medai)
       VALUES (?, ?, ?, ?, ?, '0', '', ?, ?, ?, ?, ?, ?, '0', ?)`,
    ).run(
      chat.id,
      member,
      type,
      text,
      sentDate || messageDate(now),
      isReply,
      flagText(payload.is_share),
      isReply === '1' && reply !== '0' ? reply : '',
      flagText(payload.is_timer),
      textOf(payload.longitude).trim(),
      textOf(payload.latitude).trim(),
      textOf(payload.url_medai).trim(),
    ).lastInsertRowid,
  );
  const other = side === 1 ? 2 : 1;
  sql(
    db,
    `UPDATE chats SET started = 1, last_message = ?, last_date = ?, is_read_user_${side} = '1', is_read_user_${other} = '0',
       user_deleted_1 = '0', user_deleted_2 = '0' WHERE id = ?`,
  ).run(text, now.toISOString(), chat.id);
  return {
    message: sql(db, 'SELECT * FROM messages WHERE id = ?').get(id) as MessageRow,
    chat: getChat(db, chat.id) as ChatRow,
    repeated: false,
  };
}

/**
 * A message sent by its sender: stored, then delivered to the partner (the message and the new
 * summary); the sender already shows it. A repeat is delivered no second time. Returns the
 * stored id; a refusal stores and delivers nothing.
 */
export function sendMessage(db: Db, hub: ChatHub, payload: Record<string, unknown>, now: Date): number {
  const { message, chat, repeated } = storeMessage(db, payload, now);
  if (!repeated) {
    const partner = partnerOf(chat, message.sender_id);
    hub.emitToMembers([partner], 'receve_message', messageRecord(message));
    hub.emitToMembers([partner], 'receve_chat', chatSummary(db, chat));
  }
  return message.id;
}

/** The most messages `conversationOf` writes at once. */
export const MOST_TEST_MESSAGES = 10_000;

/**
 * A match of `a` and `b` (their conversation when they have one) with `count` more text messages,
 * one a minute up to `now`, taking turns from `a`, all read. Returns the conversation's id.
 */
export function conversationOf(db: Db, a: number, b: number, count: number, now: Date): number {
  const matchedAt = new Date(now.getTime() - (count + 1) * 60_000).toISOString();
  let chat = chatBetween(db, a, b);
  if (!chat) {
    const chatId = Number(
      sql(db, 'INSERT INTO chats (user_id_1, user_id_2, matched_at) VALUES (?, ?, ?)').run(a, b, matchedAt)
        .lastInsertRowid,
    );
    const like = sql(
      db,
      'INSERT INTO decisions (user_id, destination_id, response, is_super, chat_id, created_at) VALUES (?, ?, 1, 0, ?, ?)',
    );
    like.run(a, b, null, matchedAt);
    like.run(b, a, chatId, matchedAt);
    chat = getChat(db, chatId) as ChatRow;
  }
  if (count === 0) return chat.id;
  const insert = sql(
    db,
    'INSERT INTO messages (id_chat, sender_id, message, date, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  let last = new Date(now);
  for (let n = 1; n <= count; n++) {
    last = new Date(now.getTime() - (count - n) * 60_000);
    insert.run(chat.id, n % 2 === 1 ? a : b, `Message ${n}`, messageDate(last), '1');
  }
  sql(
    db,
    "UPDATE chats SET started = 1, last_message = ?, last_date = ?, is_read_user_1 = '1', is_read_user_2 = '1' WHERE id = ?",
  ).run(`Message ${count}`, last.toISOString(), chat.id);
  return chat.id;
}

/** Marks one of the member's own messages deleted. */
export function deleteMessage(
  db: Db,
  payload: Record<string, unknown>,
): { chat: ChatRow; messageId: number; last: boolean } {
  const { chat, member } = requireSide(db, payload.chatid, payload.userid);
  const messageId = idOf(payload.messageid);
  const message = sql(db, 'SELECT * FROM messages WHERE id = ? AND id_chat = ?').get(messageId, chat.id) as
    MessageRow | undefined;
  if (!message || message.sender_id !== member) throw new Refusal('valueInvalid', 'messageid');
  sql(db, "UPDATE messages SET is_deleted = '1' WHERE id = ?").run(message.id);
  const newest = sql(db, 'SELECT id FROM messages WHERE id_chat = ? ORDER BY id DESC LIMIT 1').get(
    chat.id,
  ) as { id: number };
  const last = newest.id === message.id;
  if (last) sql(db, "UPDATE chats SET last_message = 'deleted!' WHERE id = ?").run(chat.id);
  return { chat: getChat(db, chat.id) as ChatRow, messageId: message.id, last };
}

/** Sets (or, with an empty text, clears) the reaction on a message of the conversation. */
export function setReaction(
  db: Db,
  payload: Record<string, unknown>,
): { chat: ChatRow; messageId: number; reaction: string } {
  const { chat } = requireSide(db, payload.chatid, payload.userid);
  const messageId = idOf(payload.messageid);
  const reaction = textOf(payload.Reaction ?? payload.reaction);
  const changed = sql(db, 'UPDATE messages SET reaction = ? WHERE id = ? AND id_chat = ?').run(
    reaction,
    messageId,
    chat.id,
  ).changes;
  if (changed === 0 || messageId === null) throw new Refusal('valueInvalid', 'messageid');
  return { chat, messageId, reaction };
}

export function unreadChats(db: Db, memberId: number): number {
  return chatsOf(db, memberId).filter(
    (chat) => (sideOf(chat, memberId) === 1 ? chat.is_read_user_1 : chat.is_read_user_2) === '0',
  ).length;
}
