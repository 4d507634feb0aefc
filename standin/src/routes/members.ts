/*
 * Answers the scripts about a member's profile, photos, blocks and reports, and exports the
 * helpers that do the list and photo writes. Each handler first resolves the acting member with
 * requireMember, then checks its parameters, writes through sql and returns a body; bad input
 * leaves as a thrown Refusal. Profile changes are gathered in one map of columns before they are
 * written, and the multiple choices follow as whole lists that replace the stored ones. A member's
 * photos are rows ordered by position, and the first of them serves as the main picture. Blocking
 * and unblocking also send the refreshed chat summary to both members through the hub.
 */
import type { Db } from '../db.ts';
import { decodeImage } from '../media.ts';
import type { ChatRow, MemberRow } from '../records.ts';
import {
  ageOn,
  chatBetween,
  chatSummary,
  getMember,
  memberPage,
  memberRecord,
  requireMember,
  sql,
} from '../records.ts';
import type { Body, ChatHub, Params, ScriptTable } from '../scripts.ts';
import { Refusal } from '../scripts.ts';
import { t } from '../texts.ts';
import { storeUpload } from './files.ts';

/**
 * Shared by the upload script and setTestPhotos, so a test cannot set up more photos than
 * uploading would allow.
 */
const MOST_PHOTOS = 9;

/** A country named by id, ISO code or title in any language. */
export function resolveCountry(db: Db, value: string): number | null {
  const text = value.trim();
  // Stops here so that a blank text cannot match a country with an empty code or title.
  if (text === '') return null;
  // The id is compared as text so that one parameter can serve every column: "12" can match an id,
  // and "fr" a code stored as "FR". The Arabic title has no letter case and is compared as it
  // stands.
  const row = sql(
    db,
    `SELECT id FROM countries WHERE CAST(id AS TEXT) = @text OR lower(code) = lower(@text)
       OR lower(title_en) = lower(@text) OR lower(title_fr) = lower(@text) OR title_ar = @text`,
  ).get({ text }) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The ids of a JSON list of `{ "id": ... }` objects, as the app sends its multiple choices. */
export function idList(params: Params, name: string): string[] {
  const text = params.text(name).trim();
  // A blank parameter counts as an empty list, which clears the stored choices once it reaches
  // setCountries or setOptions.
  if (text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refusal('listInvalid', ` (${name})`);
  }
  if (!Array.isArray(parsed)) throw new Refusal('listInvalid', ` (${name})`);
  // Bare values are taken as well as objects: [{"id": 3}, "fr"] gives ["3", "fr"]. A null item has
  // no id to read, so it is passed on as itself and refused by the type check.
  return parsed.map((item) => {
    const id = item !== null && typeof item === 'object' ? (item as Record<string, unknown>).id : item;
    if (typeof id !== 'string' && typeof id !== 'number') throw new Refusal('listInvalid', ` (${name})`);
    return String(id).trim();
  });
}

/** Replaces the member's countries of origin; an unknown country is refused by name. */
export function setCountries(db: Db, memberId: number, values: string[]): void {
  // All values are resolved before the DELETE below, so one unknown country leaves the stored list
  // as it was.
  const ids = values.map((value) => {
    const id = resolveCountry(db, value);
    if (id === null) throw new Refusal('valueInvalid', value);
    return id;
  });
  sql(db, 'DELETE FROM member_countries WHERE member_id = ?').run(memberId);
  // The set drops repeats and keeps first appearances, since two spellings can resolve to one id:
  // 4, 9, 4 is stored as 4 at position 0 and 9 at position 1.
  [...new Set(ids)].forEach((id, position) =>
    sql(db, 'INSERT INTO member_countries (member_id, country_id, position) VALUES (?, ?, ?)').run(
      memberId,
      id,
      position,
    ),
  );
}

/**
 * Replaces the member's passions or spoken languages. Passions must be known; a spoken language
 * that is not in the list yet (the app's language list is its own asset) is added to it.
 */
export function setOptions(db: Db, memberId: number, kind: 'passion' | 'language', values: string[]): void {
  const ids = values.map((value) => {
    const row = sql(
      db,
      `SELECT id FROM options WHERE kind = @kind AND (lower(id) = lower(@value) OR lower(title_en) = lower(@value)
         OR lower(title_fr) = lower(@value) OR title_ar = @value)`,
    ).get({ kind, value }) as { id: string } | undefined;
    // The stored id is returned rather than the request's spelling, so a title or another letter
    // case still links to the existing option.
    if (row) return row.id;
    if (kind === 'passion' || value === '') throw new Refusal('valueInvalid', value);
    // Positions count from 0, so the number of existing options is the next one: after 12
    // languages the new one gets position 12.
    const position = (sql(db, 'SELECT count(*) AS n FROM options WHERE kind = ?').get(kind) as { n: number })
      .n;
    // The text serves as id and as title in all three languages, which lets a later request with
    // the same text find this row instead of adding another.
    sql(
      db,
      'INSERT INTO options (kind, id, position, title_en, title_fr, title_ar) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(kind, value, position, value, value, value);
    return value;
  });
  // The kind in the condition matters: without it, saving languages would also erase the passions.
  sql(db, 'DELETE FROM member_options WHERE member_id = ? AND kind = ?').run(memberId, kind);
  [...new Set(ids)].forEach((id, position) =>
    sql(db, 'INSERT INTO member_options (member_id, kind, option_id, position) VALUES (?, ?, ?, ?)').run(
      memberId,
      kind,
      id,
      position,
    ),
  );
}

/** A year-month-day birth date of someone at least 18; refuses anything else. */
export function checkBirthDate(value: string, now: Date): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  // Date rolls impossible days over instead of failing: 2001-02-30 becomes 2 March, whose month
  // index 2 differs from the expected 1, so it is refused.
  if (!match || !date || date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3])) {
    throw new Refusal('birthDateInvalid');
  }
  const age = ageOn(value, now);
  // An age of 120 still passes and 121 does not. Being under 18 has its own refusal, so the member
  // is told the real reason.
  if (age === null || age > 120) throw new Refusal('birthDateInvalid');
  if (age < 18) throw new Refusal('tooYoung');
  // Month and day are padded to two digits, so "2001-3-7" is returned as "2001-03-07" and stored
  // dates share one form.
  return `${match[1]}-${match[2]?.padStart(2, '0')}-${match[3]?.padStart(2, '0')}`;
}

/** A "1"/"0" switch; an empty value keeps what is stored. */
function flag(params: Params, name: string): string | null {
  const value = params.text(name).trim().toLowerCase();
  if (value === '') return null;
  if (value === '1' || value === 'true') return '1';
  if (value === '0' || value === 'false') return '0';
  throw new Refusal('valueInvalid', name);
}

/** Tells both members of a conversation that its summary changed (block marks, photos). */
export function announceChat(db: Db, hub: ChatHub, chat: ChatRow | undefined): void {
  // Accepting undefined lets callers pass the result of chatBetween straight in.
  if (!chat) return;
  // The row is read again so that the summary rests on what is stored now; a chat that has gone in
  // the meantime is not announced.
  const fresh = sql(db, 'SELECT * FROM chats WHERE id = ?').get(chat.id) as ChatRow | undefined;
  if (fresh) hub.emitToMembers([fresh.user_id_1, fresh.user_id_2], 'receve_chat', chatSummary(db, fresh));
}

/**
 * Removes the photo row together with the stored file under its path. Photos made by setTestPhotos
 * get no row in files here, and for such a path the second DELETE simply removes nothing.
 */
function deletePhoto(db: Db, photo: { id: number; path: string }): void {
  sql(db, 'DELETE FROM photos WHERE id = ?').run(photo.id);
  sql(db, 'DELETE FROM files WHERE path = ?').run(photo.path);
}

/**
 * Gives a member exactly `count` photos (0 to 9), drawn portraits as seeded members have, in place
 * of the ones they had; for tests. An error text when the count is not one of those.
 */
export function setTestPhotos(db: Db, memberId: number, count: unknown): string | null {
  // The integer check also turns away texts such as "3" and fractions, which is what makes the
  // casts to number below hold.
  if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MOST_PHOTOS)
    return `"count" must be a whole number from 0 to ${MOST_PHOTOS}`;
  const old = sql(db, 'SELECT id, path FROM photos WHERE member_id = ?').all(memberId) as Array<{
    id: number;
    path: string;
  }>;
  for (const photo of old) deletePhoto(db, photo);
  const insert = sql(db, 'INSERT INTO photos (member_id, path, position) VALUES (?, ?, ?)');
  // File names count from 1 and positions from 0: a count of 3 gives the suffixes _1 to _3 at
  // positions 0 to 2. A count of 0 leaves the member without photos.
  for (let n = 1; n <= (count as number); n++)
    insert.run(memberId, `uploads/users/${memberId}_${n}.svg`, n - 1);
  return null;
}

/** The member's fields that `updateuser.php` may change, with how each value is read. */
const EDITABLE: Record<string, (value: string, params: Params, name: string) => string | null> = {
  // The switches read the parameter again through flag, which returns null for an empty value, and
  // the update then skips that column. The text fields further down return the empty text instead,
  // which clears what was stored.
  show_gender: (_v, params, name) => flag(params, name),
  show_whats_kids: (_v, params, name) => flag(params, name),
  show_partnered: (_v, params, name) => flag(params, name),
  show_orientation: (_v, params, name) => flag(params, name),
  show_age: (_v, params, name) => flag(params, name),
  show_location: (_v, params, name) => flag(params, name),
  show_dob: (_v, params, name) => flag(params, name),
  show_comfort_level: (_v, params, name) => flag(params, name),
  partnered: (_v, params, name) => flag(params, name),
  comfort_level: (value) => value.trim(),
  wants_kids: (value) => value.trim(),
  // Kept untrimmed, unlike the other texts, so the member's own spacing survives.
  bio: (value) => value,
  what_do_you_do: (value) => value.trim(),
  height: (value) => value.trim(),
  weight: (value) => value.trim(),
  // "0" stands for no choice and is stored as an empty text.
  education_level: (value) => (value.trim() === '0' ? '' : value.trim()),
  religion_id: (value) => (value.trim() === '0' ? '' : value.trim()),
  has_pets: (value) => value.trim(),
};

export const memberScripts: ScriptTable = {
  'user_info.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    // Without a viewer id the member is shown the record as its own viewer.
    const viewerId = params.id('user_id') ?? member.id;
    return { result: 1, message: '', ...memberRecord(db, member, { viewerId, lang }) };
  },

  'updateuser.php': ({ db, params, lang, now }) => {
    const member = requireMember(db, params.id('id'));
    const changes: Record<string, string> = {};
    for (const [name, read] of Object.entries(EDITABLE)) {
      // A field the request does not carry gives null, just like an empty switch, so a partial
      // request changes only what it names.
      const value = name in params.values ? read(params.text(name), params, name) : null;
      if (value !== null) changes[name] = value;
    }
    if ('ethnicity' in params.values)
      changes.ethnicity_id = params.text('ethnicity').trim() === '0' ? '' : params.text('ethnicity').trim();
    if ('name' in params.values) {
      const name = params.text('name').trim();
      if (name === '') throw new Refusal('nameMissing');
      changes.name = name;
    }
    // The id must exist in orientations, because it is written to the member as a reference
    // further down.
    if ('orientation_id' in params.values) {
      const id = params.id('orientation_id');
      if (id === null || !sql(db, 'SELECT 1 FROM orientations WHERE id = ?').get(id))
        throw new Refusal('orientationInvalid');
      changes.orientation_id = String(id);
    }
    if ('looking_for' in params.values && params.has('looking_for')) {
      const lookingFor = params.text('looking_for').trim().toLowerCase();
      if (lookingFor !== 'velming' && lookingFor !== 'exploring')
        throw new Refusal('valueInvalid', 'looking_for');
      // Both columns get the same choice, so they stay equal after each change made here.
      changes.looking_for = lookingFor;
      changes.looking_for_2 = lookingFor;
    }
    if ('date_of_birth' in params.values)
      changes.date_of_birth = checkBirthDate(params.text('date_of_birth'), now);
    if ('distance_in' in params.values) {
      const unit = params.text('distance_in').trim().toLowerCase();
      if (unit !== 'km' && unit !== 'mi') throw new Refusal('unitInvalid');
      changes.distance_in = unit;
    }
    if ('location_name' in params.values) {
      const place = params.text('location_name').trim();
      // "0" clears both location columns. A text that names a country fills residence_id and
      // empties location_text; other text does the reverse, so the two are not filled together.
      const countryId = place === '0' ? null : resolveCountry(db, place);
      changes.residence_id = countryId === null ? '' : String(countryId);
      changes.location_text = countryId === null && place !== '0' ? place : '';
    }
    // The two reference columns are stored as numbers or null: a residence_id of "12" becomes 12
    // and "" becomes null. The other columns take the text as it is.
    for (const [column, value] of Object.entries(changes)) {
      // Column names come from the fixed lists above, never from the request.
      const stored =
        column === 'residence_id' || column === 'orientation_id'
          ? value === ''
            ? null
            : Number(value)
          : value;
      sql(db, `UPDATE members SET ${column} = ? WHERE id = ?`).run(stored, member.id);
    }
    if ('user_nationalities' in params.values)
      setCountries(db, member.id, idList(params, 'user_nationalities'));
    if ('user_passions' in params.values)
      setOptions(db, member.id, 'passion', idList(params, 'user_passions'));
    if ('user_languages' in params.values)
      setOptions(db, member.id, 'language', idList(params, 'user_languages'));
    // Read again after all the writes, because the member loaded at the start still holds the old
    // values.
    const updated = getMember(db, member.id) as MemberRow;
    return {
      result: 1,
      message: t(lang, 'updated'),
      ...memberRecord(db, updated, { viewerId: member.id, lang }),
    };
  },

  'upload_image.php': ({ db, params, lang, now }) => {
    const member = requireMember(db, params.id('id'));
    const image = decodeImage(params.text('base64'));
    if (!image) throw new Refusal('notAnImage');
    const count = sql(db, 'SELECT count(*) AS n, max(position) AS last FROM photos WHERE member_id = ?').get(
      member.id,
    ) as {
      n: number;
      last: number | null;
    };
    // Checked before storeUpload, so a refused upload leaves no file behind.
    if (count.n >= MOST_PHOTOS) throw new Refusal('tooManyPhotos');
    const path = storeUpload(db, 'users', member.id, image, now);
    // Uses the highest position rather than the count, because deletions leave gaps: positions 0,
    // 1 and 3 lead to 4. With no photos the maximum is null and the result is 0.
    sql(db, 'INSERT INTO photos (member_id, path, position) VALUES (?, ?, ?)').run(
      member.id,
      path,
      (count.last ?? -1) + 1,
    );
    return { result: 1, message: t(lang, 'photoUploaded'), image: path };
  },

  'update_main_image.php': ({ db, params, lang, now }) => {
    const member = requireMember(db, params.id('id'));
    const image = decodeImage(params.text('main_img'));
    if (!image) throw new Refusal('notAnImage');
    const path = storeUpload(db, 'users', member.id, image, now);
    const main = sql(
      db,
      'SELECT id, path, position FROM photos WHERE member_id = ? ORDER BY position, id LIMIT 1',
    ).get(member.id) as { id: number; path: string; position: number } | undefined;
    // The existing row keeps its id and position and only its path changes, so the new picture
    // stays first. The old file goes once no longer pointed to by this row.
    if (main) {
      sql(db, 'UPDATE photos SET path = ? WHERE id = ?').run(path, main.id);
      sql(db, 'DELETE FROM files WHERE path = ?').run(main.path);
    } else {
      sql(db, 'INSERT INTO photos (member_id, path, position) VALUES (?, ?, 0)').run(member.id, path);
    }
    return { result: 1, message: t(lang, 'photoUploaded'), main_img: path };
  },

  'delete_image.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    // Only the member's own photo: an id of someone else's photo is not found.
    const photo = sql(db, 'SELECT id, path FROM photos WHERE id = ? AND member_id = ?').get(
      params.id('image_id'),
      member.id,
    ) as { id: number; path: string } | undefined;
    if (!photo) throw new Refusal('photoNotFound');
    deletePhoto(db, photo);
    return { result: 1, message: t(lang, 'photoDeleted') };
  },

  'delete_main_image.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    const photo = sql(
      db,
      'SELECT id, path FROM photos WHERE member_id = ? ORDER BY position, id LIMIT 1',
    ).get(member.id) as { id: number; path: string } | undefined;
    if (!photo) throw new Refusal('photoNotFound');
    // Nothing is renumbered: the photo with the next lowest position becomes the main one.
    deletePhoto(db, photo);
    return { result: 1, message: t(lang, 'photoDeleted') };
  },

  'block_user.php': ({ db, params, lang, now, hub }) => {
    const member = requireMember(db, params.id('id'));
    const other = requireMember(db, params.id('blocked_id'));
    if (member.id === other.id) throw new Refusal('selfAction');
    sql(db, 'INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
      member.id,
      other.id,
      now.toISOString(),
    );
    announceChat(db, hub, chatBetween(db, member.id, other.id));
    return { result: 1, message: t(lang, 'blocked') };
  },

  'remove_block.php': ({ db, params, lang, hub }) => {
    const member = requireMember(db, params.id('user_id'));
    const otherId = params.id('blocked_id');
    // The blocked id is matched only against this member's own blocks. A missing id is null, which
    // equals nothing in SQL, so it ends in the notBlocked refusal.
    const removed = sql(db, 'DELETE FROM blocks WHERE member_id = ? AND blocked_id = ?').run(
      member.id,
      otherId,
    ).changes;
    if (removed === 0) throw new Refusal('notBlocked');
    if (otherId !== null) announceChat(db, hub, chatBetween(db, member.id, otherId));
    return { result: 1, message: t(lang, 'unblocked') };
  },

  'get_blocked_users.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    // Newest blocks come first, with rowid settling equal timestamps so that pages keep a steady
    // order. Deleted members are left out.
    const rows = sql(
      db,
      'SELECT m.* FROM blocks b JOIN members m ON m.id = b.blocked_id WHERE b.member_id = ? AND m.deleted = 0 ORDER BY b.created_at DESC, b.rowid DESC',
    ).all(member.id) as MemberRow[];
    // Nobody blocked at all is a refusal; a page past the end of a list is an empty page.
    if (rows.length === 0) return { result: 0, message: t(lang, 'noBlocked') };
    return memberPage(db, rows, params.int('start_from', 0), params.int('record_per_page', 6), {
      viewerId: member.id,
      lang,
    });
  },

  'report_user.php': ({ db, params, lang, now }) => {
    const member = requireMember(db, params.id('id'));
    const other = requireMember(db, params.id('reported_user'));
    if (member.id === other.id) throw new Refusal('selfAction');
    const reason = params.text('report_reason').trim();
    if (reason === '') throw new Refusal('reasonInvalid');
    sql(db, 'INSERT INTO reports (member_id, reported_user, reason, created_at) VALUES (?, ?, ?, ?)').run(
      member.id,
      other.id,
      reason,
      now.toISOString(),
    );
    return { result: 1, message: t(lang, 'reported') };
  },

  'get_user_status.php': ({ db, params }): Body => {
    const member = requireMember(db, params.id('id'));
    return { result: 1, status: member.online ? '1' : '0' };
  },
};
