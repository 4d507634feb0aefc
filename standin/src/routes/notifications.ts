/*
 * Counts, lists and updates a member's notifications. The count and the list share one visibility
 * condition, so the unread number leaves out entries the list would hide, such as those about
 * deleted or blocked members. Updating works on a single notification by its id and returns the
 * row as stored afterwards.
 */
import type { NotificationRow } from '../records.ts';
import { notificationRecord, requireMember, sql } from '../records.ts';
import type { ScriptTable } from '../scripts.ts';
import { Refusal } from '../scripts.ts';
import { t } from '../texts.ts';

/** Notifications about members who still exist and are not blocked either way. */
const VISIBLE = `n.deleted = '0' AND EXISTS (SELECT 1 FROM members m WHERE m.id = n.about_user_id AND m.deleted = 0)
  AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.member_id = n.user_id AND b.blocked_id = n.about_user_id)
                                          OR (b.member_id = n.about_user_id AND b.blocked_id = n.user_id))`;

export const notificationScripts: ScriptTable = {
  'get_number_notifications.php': ({ db, params }) => {
    const member = requireMember(db, params.id('user_id'));
    const { n } = sql(
      db,
      `SELECT count(*) AS n FROM notifications n WHERE n.user_id = ? AND n.is_seen = '0' AND ${VISIBLE}`,
    ).get(member.id) as { n: number };
    return { result: 1, number_notification: n };
  },

  'get_user_notifications.php': ({ db, params, lang, now }) => {
    const member = requireMember(db, params.id('user_id'));
    // The page size is held between 1 and 100 and the offset at 0 or more: asking for 500 rows
    // from -5 gives at most 100 from the start. The id settles equal timestamps.
    const rows = sql(
      db,
      `SELECT n.* FROM notifications n WHERE n.user_id = ? AND ${VISIBLE} ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
    ).all(
      member.id,
      Math.min(100, Math.max(1, params.int('record_per_page', 10))),
      Math.max(0, params.int('start_from', 0)),
    ) as NotificationRow[];
    // This also answers a page past the end of the list, not just a member without notifications.
    if (rows.length === 0) return { result: 0, message: t(lang, 'noNotifications'), data: [] };
    return { result: 1, data: rows.map((row) => notificationRecord(db, row, lang, now)) };
  },

  /** Marks one notification seen or deleted; the answer carries it, title included, as the app reads it. */
  'update_user_notifications.php': ({ db, params, lang, now }) => {
    const id = params.id('notification_id');
    const row = sql(db, 'SELECT * FROM notifications WHERE id = ?').get(id) as NotificationRow | undefined;
    if (!row) throw new Refusal('notificationNotFound');
    // The column name goes into the SQL text, so it must come from this fixed pair. An empty value
    // leaves its column alone.
    for (const name of ['is_seen', 'deleted'] as const) {
      const value = params.text(name).trim();
      if (value === '') continue;
      if (value !== '0' && value !== '1') throw new Refusal('valueInvalid', name);
      sql(db, `UPDATE notifications SET ${name} = ? WHERE id = ?`).run(value, row.id);
    }
    const updated = sql(db, 'SELECT * FROM notifications WHERE id = ?').get(row.id) as NotificationRow;
    return { result: 1, message: '', ...notificationRecord(db, updated, lang, now) };
  },
};
