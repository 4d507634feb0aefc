import type { Db } from '../db.ts';
import type { ChatRow, MemberRow } from '../records.ts';
import { blockedEitherWay, chatBetween, memberPage, requireMember, sql } from '../records.ts';
import type { ScriptCall, ScriptTable } from '../scripts.ts';
import { Refusal } from '../scripts.ts';
import { t } from '../texts.ts';

function membersById(db: Db, ids: number[]): MemberRow[] {
  const rows: MemberRow[] = [];
  for (const id of ids) {
    const row = sql(db, 'SELECT * FROM members WHERE id = ? AND deleted = 0').get(id) as
      MemberRow | undefined;
    if (row) rows.push(row);
  }
  return rows;
}

/** Distinct ids from rows in their order, without members blocked either way. */
function visibleIds(db: Db, viewerId: number, ids: number[]): number[] {
  return [...new Set(ids)].filter((id) => id !== viewerId && !blockedEitherWay(db, viewerId, id));
}

function listOf(call: ScriptCall, viewerId: number, ids: number[]): ReturnType<typeof memberPage> {
  const rows = membersById(call.db, visibleIds(call.db, viewerId, ids));
  return memberPage(call.db, rows, call.params.int('start_from', 0), call.params.int('record_per_page', 6), {
    viewerId,
    lang: call.lang,
  });
}

/** A likes list: with nobody in it at all, the service answers `result` 0 rather than an empty page. */
function likesListOf(call: ScriptCall, viewerId: number, ids: number[]): ReturnType<typeof memberPage> {
  if (visibleIds(call.db, viewerId, ids).length === 0)
    return { result: 0, message: t(call.lang, 'noMembersYet') };
  return listOf(call, viewerId, ids);
}

function matchedIds(db: Db, viewerId: number, where = ''): number[] {
  const chats = sql(
    db,
    `SELECT * FROM chats WHERE (user_id_1 = ? OR user_id_2 = ?) ${where} ORDER BY matched_at DESC, id DESC`,
  ).all(viewerId, viewerId) as ChatRow[];
  return chats
    .filter((chat) => (chat.user_id_1 === viewerId ? chat.user_deleted_1 : chat.user_deleted_2) !== '1')
    .map((chat) => (chat.user_id_1 === viewerId ? chat.user_id_2 : chat.user_id_1));
}

function notify(
  db: Db,
  userId: number,
  aboutId: number,
  kind: 'like' | 'velm' | 'match',
  decisionId: number,
  now: Date,
): void {
  sql(
    db,
    'INSERT INTO notifications (user_id, about_user_id, kind, decision_id, created_at, is_super) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, aboutId, kind, decisionId, now.toISOString(), kind === 'velm' ? '1' : '0');
}

export const likeScripts: ScriptTable = {
  /** A like, a dislike or a Velm; a like answering the other member's like is a match. */
  'velm_request.php': ({ db, params, lang, now }) => {
    const user = requireMember(db, params.id('user_id'));
    const other = requireMember(db, params.id('destination_id'));
    if (user.id === other.id) throw new Refusal('selfAction');
    const response = params.text('response').trim();
    if (response !== '1' && response !== '2') throw new Refusal('decisionInvalid');
    if (blockedEitherWay(db, user.id, other.id)) throw new Refusal('memberUnavailable');
    const isSuper = response === '1' && params.text('is_super').trim() === '1';

    // A new answer replaces the previous one, with the notification it sent.
    const previous = sql(db, 'SELECT id FROM decisions WHERE user_id = ? AND destination_id = ?').all(
      user.id,
      other.id,
    ) as Array<{
      id: number;
    }>;
    for (const { id } of previous) sql(db, 'DELETE FROM notifications WHERE decision_id = ?').run(id);
    sql(db, 'DELETE FROM decisions WHERE user_id = ? AND destination_id = ?').run(user.id, other.id);

    const decisionId = Number(
      sql(
        db,
        'INSERT INTO decisions (user_id, destination_id, response, is_super, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, other.id, Number(response), isSuper ? 1 : 0, now.toISOString()).lastInsertRowid,
    );
    if (response === '2')
      return { result: 1, match: '0', id: String(decisionId), message: t(lang, 'dislikeSent') };

    const likedBack = sql(
      db,
      'SELECT 1 FROM decisions WHERE user_id = ? AND destination_id = ? AND response = 1',
    ).get(other.id, user.id);
    if (!likedBack) {
      notify(db, other.id, user.id, isSuper ? 'velm' : 'like', decisionId, now);
      return {
        result: 1,
        match: '0',
        id: String(decisionId),
        message: t(lang, isSuper ? 'velmSent' : 'likeSent'),
      };
    }
    let chat = chatBetween(db, user.id, other.id);
    if (!chat) {
      const chatId = Number(
        sql(db, 'INSERT INTO chats (user_id_1, user_id_2, matched_at) VALUES (?, ?, ?)').run(
          other.id,
          user.id,
          now.toISOString(),
        ).lastInsertRowid,
      );
      sql(db, 'UPDATE decisions SET chat_id = ? WHERE id = ?').run(chatId, decisionId);
      chat = chatBetween(db, user.id, other.id) as ChatRow;
    } else {
      // A match that existed before (both had liked, one changed their mind and back): shown again.
      sql(db, "UPDATE chats SET user_deleted_1 = '0', user_deleted_2 = '0' WHERE id = ?").run(chat.id);
    }
    notify(db, other.id, user.id, 'match', decisionId, now);
    notify(db, user.id, other.id, 'match', decisionId, now);
    return { result: 1, match: '1', id: String(chat.id), message: t(lang, 'itsAMatch') };
  },

  /**
   * Undoes one of the caller's own answers. `velm_id` is the id the answer gave back: the
   * decision's id, or the conversation's id after a match.
   */
  'undo_velm.php': ({ db, params, lang }) => {
    const user = requireMember(db, params.id('user_id'));
    const id = params.id('velm_id');
    const decision =
      id === null
        ? undefined
        : (sql(
            db,
            'SELECT id, chat_id FROM decisions WHERE user_id = ? AND (id = ? OR chat_id = ?) ORDER BY id DESC LIMIT 1',
          ).get(user.id, id, id) as { id: number; chat_id: number | null } | undefined);
    if (!decision) return { result: 0, message: t(lang, 'nothingToUndo') };
    sql(db, 'DELETE FROM notifications WHERE decision_id = ?').run(decision.id);
    sql(db, 'DELETE FROM decisions WHERE id = ?').run(decision.id);
    if (decision.chat_id !== null) {
      // The match this answer made goes too, unless the two have already written to each other.
      const hasMessages = sql(db, 'SELECT 1 FROM messages WHERE id_chat = ? LIMIT 1').get(decision.chat_id);
      if (!hasMessages) sql(db, 'DELETE FROM chats WHERE id = ?').run(decision.chat_id);
    }
    return { result: 1, message: t(lang, 'undone') };
  },

  /** Members who liked the member and have no answer yet. */
  'get_users_likes.php': (call) => {
    const viewer = requireMember(call.db, call.params.id('id'));
    const rows = sql(
      call.db,
      `SELECT d.user_id FROM decisions d WHERE d.destination_id = ? AND d.response = 1
         AND NOT EXISTS (SELECT 1 FROM decisions mine WHERE mine.user_id = d.destination_id AND mine.destination_id = d.user_id)
       ORDER BY d.is_super DESC, d.created_at DESC, d.id DESC`,
    ).all(viewer.id) as Array<{ user_id: number }>;
    return likesListOf(
      call,
      viewer.id,
      rows.map((row) => row.user_id),
    );
  },

  /** Members who liked each other with the member. */
  'get_matching_users.php': (call) => {
    const viewer = requireMember(call.db, call.params.id('user_id'));
    return likesListOf(call, viewer.id, matchedIds(call.db, viewer.id));
  },

  /** Members the member liked who have not liked back; `is_super` tells whether the member's own like was a Velm. */
  'get_users_sent_likes.php': (call) => {
    const viewer = requireMember(call.db, call.params.id('id'));
    const rows = sql(
      call.db,
      `SELECT d.destination_id, d.is_super FROM decisions d WHERE d.user_id = ? AND d.response = 1
         AND NOT EXISTS (SELECT 1 FROM decisions back WHERE back.user_id = d.destination_id AND back.destination_id = d.user_id AND back.response = 1)
       ORDER BY d.created_at DESC, d.id DESC`,
    ).all(viewer.id) as Array<{ destination_id: number; is_super: number }>;
    const page = likesListOf(
      call,
      viewer.id,
      rows.map((row) => row.destination_id),
    );
    const velms = new Set(rows.filter((row) => row.is_super === 1).map((row) => String(row.destination_id)));
    if (Array.isArray(page.data))
      for (const member of page.data as Array<Record<string, unknown>>)
        member.is_super = velms.has(String(member.id)) ? '1' : '0';
    return page;
  },

  /** The matches strip: new matches without a conversation yet; a search looks through every match. */
  'get_matched_users.php': (call) => {
    const viewer = requireMember(call.db, call.params.id('id'));
    const search = call.params.text('search').trim().toLowerCase();
    let ids = matchedIds(call.db, viewer.id, search ? '' : 'AND started = 0');
    if (search)
      ids = membersById(call.db, ids)
        .filter((row) => row.name.toLowerCase().includes(search))
        .map((row) => row.id);
    return listOf(call, viewer.id, ids);
  },
};
