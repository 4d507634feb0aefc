/*
 * Reads rows from the database and shapes them into the records that the app receives, mostly with
 * numbers turned into texts. Queries go through one statement cache, and small helpers for photos,
 * blocks, chats, ages and distances feed the larger builders. A member record depends on who is
 * reading: the viewer decides which private fields are filled and what is said about distance,
 * likes and blocks. Lists are built by cutting the rows to a page first and then making a record
 * for each row left.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './db.ts';
import type { Body } from './scripts.ts';
import { Refusal } from './scripts.ts';
import type { Lang } from './texts.ts';
import { timeElapsed } from './texts.ts';

/** Prepared statements, cached per database so the handlers can write their SQL inline. */
const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The SQL text is the cache key, so values belong in "?" parameters: a value written into the text
 * would prepare and keep a new statement for every different value. The weak outer map lets a
 * database's statements go once nothing else holds that database.
 */
export function sql(db: Db, text: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(text);
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}

/**
 * A whole row of the members table. The queries cast to this type without a check, so the names
 * here must match the columns. Most settings are texts, even those that hold numbers, while online
 * and deleted are numbers.
 */
export interface MemberRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  google_id: string | null;
  facebook_id: string | null;
  ios_id: string | null;
  name: string;
  gender: string;
  gender_2: string;
  orientation_id: number | null;
  ethnicity_id: string;
  religion_id: string;
  education_level: string;
  wants_kids: string;
  residence_id: number | null;
  location_text: string;
  date_of_birth: string;
  comfort_level: string;
  partnered: string;
  has_pets: string;
  bio: string;
  looking_for: string;
  looking_for_2: string;
  what_do_you_do: string;
  height: string;
  weight: string;
  show_gender: string;
  show_orientation: string;
  show_age: string;
  show_dob: string;
  show_partnered: string;
  show_whats_kids: string;
  show_location: string;
  show_comfort_level: string;
  show_me: string;
  show_globaly: string;
  age_from: string;
  age_to: string;
  max_distance: string;
  distance_in: string;
  send_notification: string;
  email_notification: string;
  latitude: number | null;
  longitude: number | null;
  phone: string;
  phone_code: string;
  phone_verified_at: string;
  online: number;
  device_token: string;
  last_login: string | null;
  created_at: string;
  deleted: number;
}

/**
 * A conversation between two members. The columns ending in 1 and 2 belong to user_id_1 and
 * user_id_2, and a member may be on either side, so find the side before reading or changing one
 * of them.
 */
export interface ChatRow {
  id: number;
  user_id_1: number;
  user_id_2: number;
  matched_at: string;
  started: number;
  last_message: string;
  last_date: string | null;
  is_read_user_1: string;
  is_read_user_2: string;
  user_deleted_1: string;
  user_deleted_2: string;
}

/**
 * Only the three ids are numbers; flags, coordinates and the date are kept as the texts that are
 * sent.
 */
export interface MessageRow {
  id: number;
  id_chat: number;
  sender_id: number;
  message_type: string;
  message: string;
  date: string;
  is_deleted: string;
  reaction: string;
  is_reply: string;
  is_share: string;
  reply_message: string;
  is_timer: string;
  longitude: string;
  latitude: string;
  is_read: string;
  url_medai: string;
}

/**
 * The notification goes to user_id and tells of about_user_id, whose name and photo it shows. The
 * kind picks the wording.
 */
export interface NotificationRow {
  id: number;
  user_id: number;
  about_user_id: number;
  kind: 'like' | 'velm' | 'match';
  decision_id: number | null;
  created_at: string;
  is_seen: string;
  is_super: string;
  deleted: string;
  /** A body of the test's own, sent as it stands (null: the kind's text). */
  text: string | null;
}

interface TitledRow {
  title_en: string;
  title_fr: string;
  title_ar: string;
}

/**
 * English is the answer for every language other than French and Arabic.
 */
export function titleIn(row: TitledRow, lang: Lang): string {
  return lang === 'fr' ? row.title_fr : lang === 'ar' ? row.title_ar : row.title_en;
}

/** A member who exists and has not deleted the account. */
export function getMember(db: Db, id: number | null): MemberRow | undefined {
  // Accepting null lets callers pass on an id that was not given, with the same result as an
  // unknown member.
  if (id === null) return undefined;
  return sql(db, 'SELECT * FROM members WHERE id = ? AND deleted = 0').get(id) as MemberRow | undefined;
}

export function mainPhotoPath(db: Db, memberId: number): string {
  // The lowest position wins and the id settles ties. memberRecord sorts its images the same way,
  // so both name the same main photo; change the two orders together. A member without photos
  // gives an empty text.
  const row = sql(db, 'SELECT path FROM photos WHERE member_id = ? ORDER BY position, id LIMIT 1').get(
    memberId,
  ) as { path: string } | undefined;
  return row?.path ?? '';
}

/**
 * Looks one way only: whether memberId has blocked otherId. Swap the arguments for the other
 * direction.
 */
export function hasBlocked(db: Db, memberId: number, otherId: number): boolean {
  return (
    sql(db, 'SELECT 1 FROM blocks WHERE member_id = ? AND blocked_id = ?').get(memberId, otherId) !==
    undefined
  );
}

export function blockedEitherWay(db: Db, a: number, b: number): boolean {
  return hasBlocked(db, a, b) || hasBlocked(db, b, a);
}

/**
 * The pair may be stored in either order, so the ids are bound twice, as a, b and then b, a.
 * Should several chats match, the oldest id is taken, which keeps the answer stable.
 */
export function chatBetween(db: Db, a: number, b: number): ChatRow | undefined {
  return sql(
    db,
    'SELECT * FROM chats WHERE (user_id_1 = ? AND user_id_2 = ?) OR (user_id_1 = ? AND user_id_2 = ?) ORDER BY id LIMIT 1',
  ).get(a, b, b, a) as ChatRow | undefined;
}

/** Whole years between a year-month-day text and `now`; null when the text is not a date. */
export function ageOn(dateOfBirth: string, now: Date): number | null {
  // The pattern is not tied to the end of the text, so a time after the date does no harm.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dateOfBirth);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Checks the ranges only, not the length of each month.
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  let age = now.getFullYear() - year;
  // The year difference counts one too many until the birthday comes round. For someone born on 15
  // June 24 calendar years back, 14 June gives 24 - 1 = 23 and 15 June gives 24. getMonth counts
  // from 0, hence the + 1.
  const beforeBirthday = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * The haversine formula on a sphere of radius 6371 km, with the arguments in degrees. Two points
 * one degree of latitude apart on the same meridian come out at about 111.2 km.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points of the globe, where asin would
  // return NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A date-time as the app writes message dates: local time, "yyyy-MM-dd HH:mm:ss.SSS". */
export function messageDate(date: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** "hh:mm a" in English, as the app writes conversation times. */
export function clockTime(date: Date): string {
  // The remainder is 0 at midnight and at noon, which the clock writes as 12: 00:05 becomes "12:05
  // AM" and 13:05 becomes "01:05 PM".
  const hours = date.getHours() % 12 || 12;
  return `${String(hours).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Each entry is one equal share of the completion percentage, so adding or removing a check shifts
 * the figure for every member. For height, weight, education, religion and ethnicity a "0" counts
 * as not filled in, just like an empty text.
 */
const PROFILE_FIELDS: Array<
  (
    row: MemberRow,
    counts: { photos: number; countries: number; passions: number; languages: number },
  ) => boolean
> = [
  (row) => row.name.trim() !== '',
  (row) => row.gender !== '',
  (row) => row.orientation_id !== null,
  (row) => row.date_of_birth !== '',
  (row) => row.bio.trim() !== '',
  (row) => row.what_do_you_do.trim() !== '',
  (row) => row.height !== '' && row.height !== '0',
  (row) => row.weight !== '' && row.weight !== '0',
  (row) => row.education_level !== '' && row.education_level !== '0',
  (row) => row.religion_id !== '' && row.religion_id !== '0',
  (row) => row.ethnicity_id !== '' && row.ethnicity_id !== '0',
  (row) => row.wants_kids !== '',
  (row) => row.residence_id !== null || row.location_text !== '',
  (_row, counts) => counts.countries > 0,
  (_row, counts) => counts.passions > 0,
  (_row, counts) => counts.languages > 0,
  (_row, counts) => counts.photos > 0,
];

export interface RecordOptions {
  /** The member reading the record (the member's own record when it is the same); null when nobody is named. */
  viewerId: number | null;
  lang: Lang;
}

/**
 * A member as the app's member record reads it (every key present, texts as texts). Another
 * member's e-mail address, phone and coordinates are left empty: the app never shows them.
 */
export function memberRecord(db: Db, row: MemberRow, { viewerId, lang }: RecordOptions): Body {
  // A null viewer never equals an id, so a record read by nobody in particular is treated as
  // another member's.
  const own = viewerId === row.id;
  const orientation = row.orientation_id
    ? (sql(db, 'SELECT * FROM orientations WHERE id = ?').get(row.orientation_id) as
        (TitledRow & { id: number; color_code: string }) | undefined)
    : undefined;
  const residence = row.residence_id
    ? (sql(db, 'SELECT * FROM countries WHERE id = ?').get(row.residence_id) as
        (TitledRow & { id: number; code: string }) | undefined)
    : undefined;
  // An empty id skips the query. An id without a matching row also gives undefined, and the name
  // then becomes an empty text.
  const option = (kind: string, id: string) =>
    id
      ? (sql(db, 'SELECT * FROM options WHERE kind = ? AND id = ?').get(kind, id) as TitledRow | undefined)
      : undefined;
  const ethnicity = option('ethnicity', row.ethnicity_id);
  const religion = option('religion', row.religion_id);

  // The joins use the country's own id for both id and country_id, and position keeps the order of
  // the member's list.
  const countries = (
    sql(
      db,
      'SELECT c.* FROM member_countries mc JOIN countries c ON c.id = mc.country_id WHERE mc.member_id = ? ORDER BY mc.position',
    ).all(row.id) as Array<TitledRow & { id: number; code: string }>
  ).map((country) => ({
    id: String(country.id),
    countries_title: titleIn(country, lang),
    code: country.code,
    country_id: String(country.id),
  }));
  // Passions and languages share one table, told apart by kind. The join must match kind as well
  // as id, since the options are looked up by the two together.
  const chosen = (kind: string) =>
    sql(
      db,
      'SELECT o.* FROM member_options mo JOIN options o ON o.kind = mo.kind AND o.id = mo.option_id WHERE mo.member_id = ? AND mo.kind = ? ORDER BY mo.position',
    ).all(row.id, kind) as Array<TitledRow & { id: string }>;
  const passions = chosen('passion').map((p) => ({
    id: p.id,
    passions_title: titleIn(p, lang),
    passion_id: p.id,
  }));
  const languages = chosen('language').map((l) => ({
    id: l.id,
    languages_title: titleIn(l, lang),
    language_id: l.id,
  }));
  const images = (
    sql(db, 'SELECT id, status, path FROM photos WHERE member_id = ? ORDER BY position, id').all(
      row.id,
    ) as Array<{
      id: number;
      status: string;
      path: string;
    }>
  ).map((photo) => ({
    id: String(photo.id),
    status: photo.status,
    main_img: photo.path,
    disaprove_reason_en: '',
  }));

  const counts = {
    photos: images.length,
    countries: countries.length,
    passions: passions.length,
    languages: languages.length,
  };
  // The share of passed checks, rounded: 12 of the 17 give 70.6, sent as 71.
  const completed = Math.round(
    (PROFILE_FIELDS.filter((check) => check(row, counts)).length / PROFILE_FIELDS.length) * 100,
  );

  // These values stand whenever there is no other member reading: for the member's own record, for
  // a null viewer and for a viewer who is unknown or deleted.
  let distance = '';
  let isSuper = '0';
  let matchingId = '0';
  let isBlocked = 0;
  let blockedBy = 0;
  let pastLike = '0';
  const viewer = !own ? getMember(db, viewerId) : undefined;
  if (viewer) {
    if (
      viewer.latitude !== null &&
      viewer.longitude !== null &&
      row.latitude !== null &&
      row.longitude !== null
    ) {
      // Needs all four coordinates; if one is missing the distance stays an empty text, not "0.0".
      const km = distanceKm(viewer.latitude, viewer.longitude, row.latitude, row.longitude);
      // Kilometres are turned into miles by the viewer's setting, not by that of the member shown.
      // 10 km reads "6.2" in miles and "10.0" otherwise.
      distance = (viewer.distance_in.toLowerCase() === 'mi' ? km / 1.609344 : km).toFixed(1);
    }
    // The newest decision of the shown member about the viewer, by highest id, so a later answer
    // replaces an earlier one. Only a like that is also super sets is_super.
    const theirs = sql(
      db,
      'SELECT response, is_super FROM decisions WHERE user_id = ? AND destination_id = ? ORDER BY id DESC LIMIT 1',
    ).get(row.id, viewer.id) as { response: number; is_super: number } | undefined;
    if (theirs?.response === 1 && theirs.is_super === 1) isSuper = '1';
    // The opposite direction: past_like tells whether the viewer's own latest decision was a like.
    const mine = sql(
      db,
      'SELECT response FROM decisions WHERE user_id = ? AND destination_id = ? ORDER BY id DESC LIMIT 1',
    ).get(viewer.id, row.id) as { response: number } | undefined;
    if (mine?.response === 1) pastLike = '1';
    const chat = chatBetween(db, viewer.id, row.id);
    // Stays "0" when the two have no chat.
    if (chat) matchingId = String(chat.id);
    // is_blocked means the viewer blocked this member, blocked_by the reverse. Unlike the other
    // flags here, both are sent as numbers.
    isBlocked = hasBlocked(db, viewer.id, row.id) ? 1 : 0;
    blockedBy = hasBlocked(db, row.id, viewer.id) ? 1 : 0;
  }

  // The e-mail address and phone fields are filled only for the member's own record. The
  // orientation title is the English one in every language, while ethnicity, religion and place
  // follow the reader's. Without a known residence, the place name falls back to the member's free
  // text.
  const record: Body = {
    id: String(row.id),
    gender: row.gender,
    gender_2: row.gender_2,
    show_gender: row.show_gender,
    ethnicity_name: ethnicity ? titleIn(ethnicity, lang) : '',
    ethnicity: row.ethnicity_id,
    orientation_id: row.orientation_id === null ? '' : String(row.orientation_id),
    orientation: orientation?.title_en ?? '',
    orientation_color: orientation?.color_code ?? '',
    location_id: residence ? String(residence.id) : '',
    location_name: residence ? titleIn(residence, lang) : row.location_text,
    show_orientation: row.show_orientation,
    name: row.name,
    location_code: residence?.code ?? '',
    date_of_birth: row.date_of_birth,
    show_age: row.show_age,
    show_dob: row.show_dob,
    age_from: row.age_from,
    age_to: row.age_to,
    comfort_level: row.comfort_level,
    partnered: row.partnered,
    show_partnered: row.show_partnered,
    wants_kids: row.wants_kids,
    show_whats_kids: row.show_whats_kids,
    has_pets: row.has_pets,
    email: own ? (row.email ?? '') : '',
    bio: row.bio,
    looking_for: row.looking_for,
    looking_for_2: row.looking_for_2 || row.looking_for,
    what_do_you_do: row.what_do_you_do,
    weight: row.weight,
    education_level: row.education_level,
    height: row.height,
    religion_id: row.religion_id,
    religion_name: religion ? titleIn(religion, lang) : '',
    show_location: row.show_location,
    max_distance: row.max_distance,
    show_comfort_level: row.show_comfort_level,
    show_me: row.show_me,
    phone: own ? row.phone : '',
    phone_code: own ? row.phone_code : '',
    phone_verified_at: own ? row.phone_verified_at : '',
    profile_completed_per: String(completed),
    distance_in: row.distance_in,
    distance,
    user_status: row.online ? '1' : '0',
    is_super: isSuper,
    countries,
    images,
    passions,
    languages,
    matching_id: matchingId,
    is_blocked: isBlocked,
    blocked_by: blockedBy,
    location_name_en: residence?.title_en ?? row.location_text,
    past_like: pastLike,
    main_img: images[0]?.main_img ?? '',
  };
  // The coordinate keys exist only in the member's own record, with "0.0" standing for an unset
  // position.
  if (own) {
    record.latitude = row.latitude === null ? '0.0' : String(row.latitude);
    record.longitude = row.longitude === null ? '0.0' : String(row.longitude);
  }
  return record;
}

/** A conversation summary with the eighteen keys the chat list reads, all texts. */
export function chatSummary(db: Db, chat: ChatRow): Body {
  // Read straight from the table and not through getMember, so a chat partner who deleted the
  // account still appears by name while the row exists.
  const one = sql(db, 'SELECT id, name, online FROM members WHERE id = ?').get(chat.user_id_1) as
    { id: number; name: string; online: number } | undefined;
  const two = sql(db, 'SELECT id, name, online FROM members WHERE id = ?').get(chat.user_id_2) as
    { id: number; name: string; online: number } | undefined;
  // A chat without a last message date shows the time of the match. The same value feeds both the
  // clock time and the full date.
  const date = chat.last_date ?? chat.matched_at;
  // Block flags are worked out afresh from the blocks table, whereas read and deleted flags come
  // from the chat row. user_block_1 means that side 1 has blocked side 2.
  return {
    id: String(chat.id),
    last_message: chat.last_message,
    time: clockTime(new Date(date)),
    date,
    user_id_1: String(chat.user_id_1),
    user1name: one?.name ?? '',
    user1main_img: mainPhotoPath(db, chat.user_id_1),
    user1status: one?.online ? '1' : '0',
    user_id_2: String(chat.user_id_2),
    user2name: two?.name ?? '',
    user2main_img: mainPhotoPath(db, chat.user_id_2),
    user2status: two?.online ? '1' : '0',
    user_block_1: hasBlocked(db, chat.user_id_1, chat.user_id_2) ? '1' : '0',
    user_block_2: hasBlocked(db, chat.user_id_2, chat.user_id_1) ? '1' : '0',
    user_deleted_1: chat.user_deleted_1,
    user_deleted_2: chat.user_deleted_2,
    is_read_user_1: chat.is_read_user_1,
    is_read_user_2: chat.is_read_user_2,
  };
}

/** One message with its sixteen keys, all texts. */
export function messageRecord(row: MessageRow): Body {
  // Only the numeric ids need converting; the remaining columns are texts already and pass through
  // unchanged.
  return {
    id: String(row.id),
    message_type: row.message_type,
    date: row.date,
    is_deleted: row.is_deleted,
    reaction: row.reaction,
    is_reply: row.is_reply,
    is_share: row.is_share,
    reply_message: row.reply_message,
    is_timer: row.is_timer,
    longitude: row.longitude,
    latitude: row.latitude,
    message: row.message,
    sender_id: String(row.sender_id),
    id_chat: String(row.id_chat),
    is_read: row.is_read,
    url_medai: row.url_medai,
  };
}

/**
 * Wording by kind and language; the type makes a missing combination a compile error. The
 * functions put the name into HTML as it stands, so callers must escape it first.
 */
const NOTIFICATION_TEXTS: Record<
  NotificationRow['kind'],
  Record<Lang, { title: string; text: (name: string) => string }>
> = {
  like: {
    en: { title: 'Someone likes you!', text: (name) => `<b>${name}</b> liked your profile.` },
    fr: { title: 'Quelqu’un t’aime bien !', text: (name) => `<b>${name}</b> a aimé ton profil.` },
    ar: { title: 'شخص ما معجب بك!', text: (name) => `<b>${name}</b> أُعجب بملفك الشخصي.` },
  },
  velm: {
    en: {
      title: 'You have been Velmed!',
      text: (name) => `<b>${name}</b> sent you a Velm. Like back to match!`,
    },
    fr: {
      title: 'Tu as reçu un Velm !',
      text: (name) => `<b>${name}</b> t’a envoyé un Velm. Aime en retour pour matcher !`,
    },
    ar: { title: 'لقد تلقيت Velm!', text: (name) => `<b>${name}</b> أرسل لك Velm. أعجب به لتتطابقا!` },
  },
  match: {
    en: { title: "It's a match!", text: (name) => `You and <b>${name}</b> like each other. Say hello!` },
    fr: {
      title: "C'est un match !",
      text: (name) => `<b>${name}</b> et toi vous plaisez mutuellement. Dis bonjour !`,
    },
    ar: { title: 'إنه تطابق!', text: (name) => `أنت و<b>${name}</b> معجبان ببعضكما. قل مرحبًا!` },
  },
};

/**
 * Turns a name such as "Al & <Bo>" into "Al &amp; &lt;Bo&gt;", so that it shows as typed inside
 * the bold tags.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A notification with its nine keys; the texts are in the reader's language. */
export function notificationRecord(db: Db, row: NotificationRow, lang: Lang, now: Date): Body {
  // No filter on deleted, so the name survives a deleted account; with no row at all the name is
  // empty.
  const about = sql(db, 'SELECT name FROM members WHERE id = ?').get(row.about_user_id) as
    { name: string } | undefined;
  const texts = NOTIFICATION_TEXTS[row.kind][lang];
  const created = new Date(row.created_at);
  // A text stored with the notification replaces the standard one even when it is empty, as only
  // null falls through. The title always comes from the kind. date_time keeps the first 19
  // characters, up to the seconds, with a space for the "T" and no time zone conversion.
  return {
    id: String(row.id),
    main_img: mainPhotoPath(db, row.about_user_id),
    user_id: String(row.about_user_id),
    time_elapsed: timeElapsed(lang, created, now),
    notification_title: texts.title,
    // Member names are member input: escaped before they enter the HTML body.
    notification_text: row.text ?? texts.text(escapeHtml(about?.name ?? '')),
    date_time: row.created_at.slice(0, 19).replace('T', ' '),
    is_seen: row.is_seen,
    is_super: row.is_super,
  };
}

/** The member named by a parameter, or a refusal the app shows ("User not found"). */
export function requireMember(db: Db, id: number | null): MemberRow {
  // Null, unknown and deleted members all end in the same refusal, so callers can use the returned
  // row without a check.
  const row = getMember(db, id);
  if (!row) throw new Refusal('userNotFound');
  return row;
}

/** One 0-based page of member records. */
export function memberPage(
  db: Db,
  rows: MemberRow[],
  start: number,
  size: number,
  options: RecordOptions,
): Body {
  // start counts rows, not pages: start 20 with size 10 gives rows 20 to 29. A negative start
  // becomes 0 and the size is held between 1 and 100. Cutting comes before the mapping because
  // each record costs several queries. A start past the end gives an empty list, still with result
  // 1.
  const page = rows.slice(Math.max(0, start), Math.max(0, start) + Math.min(100, Math.max(1, size)));
  return { result: 1, data: page.map((row) => memberRecord(db, row, options)) };
}
