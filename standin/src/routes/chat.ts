import { chatsOf, getChat, partnerOf, sideOf, unreadChats } from '../chatData.ts';
import { decodeAudio, decodeImage } from '../media.ts';
import type { ChatRow, MessageRow } from '../records.ts';
import { chatSummary, getMember, hasBlocked, messageRecord, requireMember, sql } from '../records.ts';
import type { ScriptTable } from '../scripts.ts';
import { HttpAnswer, Refusal } from '../scripts.ts';
import { t } from '../texts.ts';
import { storeUpload } from './files.ts';

/** Chat scripts of the REST API. */
export const chatScripts: ScriptTable = {
  /**
   * The member's conversations, without those with a partner the member blocked: a block empties
   * the blocker's list for good, while the blocked partner keeps the conversation with its flag.
   */
  'get_user_chats.php': ({ db, params }) => {
    const member = requireMember(db, params.id('user_id'));
    const shown = chatsOf(db, member.id).filter(
      (chat) => !hasBlocked(db, member.id, partnerOf(chat, member.id)),
    );
    return { result: 1, data: shown.map((chat) => chatSummary(db, chat)) };
  },

  'upload_voice.php': ({ db, params, now }) => {
    const member = requireMember(db, params.id('id'));
    const audio = decodeAudio(params.text('file'));
    if (!audio) throw new Refusal('notAudio');
    return { result: 1, message: '', voice: storeUpload(db, 'voice', member.id, audio, now) };
  },

  'send_images.php': ({ db, params, now }) => {
    const member = requireMember(db, params.id('id'));
    const image = decodeImage(params.text('main_img'));
    if (!image) throw new Refusal('notAnImage');
    return { result: 1, message: '', main_img: storeUpload(db, 'chat', member.id, image, now) };
  },
};

/** The chat server's REST paths. */
export const chatPaths: ScriptTable = {
  /** One page of a conversation's history, newest first. */
  '/messages': ({ db, params, lang }) => {
    const chat = getChat(db, params.id('chat_id'));
    if (!chat) return { result: 0, message: t(lang, 'chatNotFound'), data: [] };
    const rows = sql(db, 'SELECT * FROM messages WHERE id_chat = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(
      chat.id,
      Math.min(100, Math.max(1, params.int('record_per_page', 10))),
      Math.max(0, params.int('start_from', 0)),
    ) as MessageRow[];
    if (rows.length === 0) return { result: 0, message: t(lang, 'noMessages'), data: [] };
    return { result: 1, data: rows.map(messageRecord) };
  },

  /** The messages that replies in the conversation quote. */
  '/message': ({ db, params }) => {
    const chatId = params.id('chatid');
    const rows = sql(
      db,
      `SELECT * FROM messages WHERE id_chat = @chatId AND CAST(id AS TEXT) IN
         (SELECT reply_message FROM messages WHERE id_chat = @chatId AND is_reply = '1') ORDER BY id DESC`,
    ).all({ chatId }) as MessageRow[];
    return { result: 1, Message: rows.map(messageRecord) };
  },

  /** Removes the conversation from the member's list (the partner keeps it). */
  '/delete_chat': ({ db, params, lang }) => {
    const chat = getChat(db, params.id('chat_id'));
    const memberId = params.id('user_id');
    const side = chat && memberId !== null ? sideOf(chat, memberId) : null;
    if (!chat || side === null) return new HttpAnswer(404, { result: 0, message: t(lang, 'chatNotFound') });
    sql(db, `UPDATE chats SET user_deleted_${side} = '1' WHERE id = ?`).run(chat.id);
    return { result: 1, message: '' };
  },

  '/un_read_chat_number': ({ db, params }) => {
    const member = requireMember(db, params.id('userid'));
    return { result: 1, number_message: unreadChats(db, member.id) };
  },

  /** A member's photo changed: the partners' conversation lists get the new summaries. */
  '/notification': ({ db, params, lang, hub }) => {
    const member = getMember(db, params.id('userid'));
    if (!member) return new HttpAnswer(404, { result: 0, message: t(lang, 'userNotFound') });
    const chats = sql(db, 'SELECT * FROM chats WHERE (user_id_1 = ? OR user_id_2 = ?) AND started = 1').all(
      member.id,
      member.id,
    ) as ChatRow[];
    for (const chat of chats)
      hub.emitToMembers([chat.user_id_1, chat.user_id_2], 'receve_chat', chatSummary(db, chat));
    return { result: 1, message: '' };
  },
};
