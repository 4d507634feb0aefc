/*
 * Handles a member's account from sign-up and login to changed credentials and deletion, and lets
 * tests steer the same data. A script reads its input from `params`, looks the member up by email,
 * linked identity or id, and then answers with a `result` or throws a `Refusal`. Sign-up makes its
 * checks before its first write, so a refused request leaves no partial member. Deletion only
 * marks the row, which is why the lookups by email and identity filter on `deleted = 0`. The test
 * controls return null on success and an error text otherwise.
 */
import type { Db } from '../db.ts';
import { decodeImage } from '../media.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { MemberRow } from '../records.ts';
import { getMember, memberRecord, requireMember, sql } from '../records.ts';
import { WELCOME_BACK_AFTER_DAYS } from '../seed.ts';
import type { Params, ScriptTable } from '../scripts.ts';
import { Refusal } from '../scripts.ts';
import type { Lang } from '../texts.ts';
import { t } from '../texts.ts';
import { storeUpload } from './files.ts';
import { linkedMemberId } from './google.ts';
import { checkBirthDate, idList, resolveCountry, setCountries, setOptions } from './members.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Inclusive: 6 characters pass, 5 do not. Login and `setTestPassword` do not apply it.
 */
const SHORTEST_PASSWORD = 6;

// Compared against when the address is unknown, so that a wrong address costs as much time as a
// wrong password and the answer time does not tell which addresses exist.
let decoyHash: string | undefined;
/**
 * Also used when the member exists but has no password, as after a sign-up through a linked
 * account. The hash is made on first use and then kept.
 */
function decoy(): string {
  decoyHash ??= hashPassword('decoy-password-never-used');
  return decoyHash;
}

/**
 * Ignores case and surrounding spaces, so two addresses that differ only in case count as the same
 * one. Members without an address never match, since SQL's `=` is not true for NULL.
 */
function memberByEmail(db: Db, email: string): MemberRow | undefined {
  return sql(db, 'SELECT * FROM members WHERE email = ? COLLATE NOCASE AND deleted = 0').get(email.trim()) as
    MemberRow | undefined;
}

/**
 * The member who signs in with a Google account: the one whose `google_id` it is, else the seeded
 * member a stand-in Google account is linked to (while that member has no Google id of their own).
 */
function memberByGoogleId(db: Db, googleId: string): MemberRow | undefined {
  const id = googleId.trim();
  if (id === '') return undefined;
  const own = sql(db, 'SELECT * FROM members WHERE google_id = ? AND deleted = 0').get(id) as
    MemberRow | undefined;
  // A member's own Google id takes precedence over the seeded link.
  if (own) return own;
  const linked = linkedMemberId(id);
  if (linked === undefined) return undefined;
  const member = getMember(db, linked);
  // Once the linked member has a Google id of their own, the link no longer signs them in.
  return member && member.google_id === null ? member : undefined;
}

/**
 * Callers must use the returned text, which is trimmed but keeps its case.
 */
function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL.test(trimmed)) throw new Refusal('emailInvalid');
  return trimmed;
}

/**
 * Only the blank check trims. Six spaces are refused as missing, while ' abcd ' counts as 6
 * characters and is kept with its spaces.
 */
function checkNewPassword(password: string): string {
  if (password.trim() === '') throw new Refusal('passwordMissing');
  if (password.length < SHORTEST_PASSWORD) throw new Refusal('passwordTooShort');
  return password;
}

/** A coordinate given as decimal text; "0" (the app's "no position") and absent give null. */
function coordinate(params: Params, name: string, limit: number): number | null {
  const text = params.text(name).trim();
  if (text === '') return null;
  const value = Number(text);
  // The finite check is needed because `NaN > limit` is false, so 'abc' would otherwise pass. The
  // limit itself is allowed: latitude 90 passes, 90.5 does not.
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new Refusal('locationInvalid');
  // The text '0' comes back as the number 0; `createuser.php` decides from both coordinates
  // together whether that means no position.
  return value;
}

/** The account answer: the member's keys at the top level, as login and sign-up give them. */
function accountAnswer(db: Db, member: MemberRow, lang: Lang, result: number, message: string) {
  // `result` and `message` come after the spread so that they win over record keys of the same
  // name.
  return { ...memberRecord(db, member, { viewerId: member.id, lang }), result, message };
}

export const accountScripts: ScriptTable = {
  'login.php': ({ db, params, lang, now }) => {
    let member: MemberRow | undefined;
    // The presence of a key decides, not its content: a request with an empty `email` and a
    // `google_id` is still treated as a password login.
    if ('email' in params.values || 'password' in params.values) {
      member = memberByEmail(db, params.text('email'));
      // Verified before `member` is tested, so the hashing work is done for unknown addresses too.
      const passwordOk = verifyPassword(params.text('password'), member?.password_hash ?? decoy());
      if (!member || !passwordOk) return { result: 0, message: t(lang, 'loginFailed') };
    } else {
      // The first identity present wins, in this order. The name is put into the SQL text as a
      // column, so it must come from this fixed list; the value is bound.
      const identity = (['google_id', 'facebook_id', 'ios_id'] as const).find((name) => params.has(name));
      if (!identity) return { result: 0, message: t(lang, 'loginFailed') };
      member =
        identity === 'google_id'
          ? memberByGoogleId(db, params.text(identity))
          : (sql(db, `SELECT * FROM members WHERE ${identity} = ? AND deleted = 0`).get(
              params.text(identity).trim(),
            ) as MemberRow | undefined);
      if (!member) return { result: 0, message: t(lang, 'loginUnknownAccount') };
    }
    // A member who has never logged in counts as having logged in now, which gives an ordinary
    // login.
    const lastLogin = member.last_login ? new Date(member.last_login).getTime() : now.getTime();
    // 86,400,000 is the number of milliseconds in a day. An absence of exactly the limit is still
    // an ordinary login.
    const welcomeBack = now.getTime() - lastLogin > WELCOME_BACK_AFTER_DAYS * 86_400_000;
    // `member` was read before this update and still holds the previous login time and token.
    sql(db, 'UPDATE members SET last_login = ?, device_token = ? WHERE id = ?').run(
      now.toISOString(),
      params.text('device_token'),
      member.id,
    );
    return accountAnswer(
      db,
      member,
      lang,
      welcomeBack ? 2 : 1,
      t(lang, welcomeBack ? 'welcomeBack' : 'loginSuccess'),
    );
  },

  'logout.php': ({ db, params, lang }) => {
    // The request names no member: a device token, when given, is detached from its account.
    const token = params.text('device_token').trim();
    // Detaches the token from every member that holds it.
    if (token !== '') sql(db, "UPDATE members SET device_token = '' WHERE device_token = ?").run(token);
    return { result: 1, message: t(lang, 'logout') };
  },

  'check_email.php': ({ db, params, lang }) => {
    const email = checkEmail(params.text('email'));
    // Here `result` 1 means that the address is taken, not that it may be used.
    return memberByEmail(db, email)
      ? { result: 1, message: t(lang, 'emailTaken') }
      : { result: 0, message: t(lang, 'emailFree') };
  },

  /** `result` 1 when a member signs in with this Google account; the address is not compared. */
  'check_google.php': ({ db, params }) => ({
    result: memberByGoogleId(db, params.text('google_id')) ? 1 : 0,
    message: '',
  }),

  'createuser.php': ({ db, params, lang, now }) => {
    // Blank identities become null, which the checks below and the columns treat as not given.
    const social = Object.fromEntries(
      (['google_id', 'facebook_id', 'ios_id'] as const).map((name) => [
        name,
        params.text(name).trim() || null,
      ]),
    ) as Record<'google_id' | 'facebook_id' | 'ios_id', string | null>;
    const email = params.has('email') ? checkEmail(params.text('email')) : null;
    const password = params.text('password');
    const hasSocial = Object.values(social).some((value) => value !== null);
    // One linked identity is enough; without any, both address and password are needed.
    if (!hasSocial && (email === null || password === '')) throw new Refusal('identityMissing');
    if (password !== '') checkNewPassword(password);
    if (email !== null && memberByEmail(db, email)) throw new Refusal('emailTaken');
    // All three identities share the refusal 'googleTaken'.
    for (const [column, value] of Object.entries(social)) {
      if (value !== null && sql(db, `SELECT 1 FROM members WHERE ${column} = ? AND deleted = 0`).get(value)) {
        throw new Refusal('googleTaken');
      }
    }
    // Catches a seeded member who is only linked to this Google account: their `google_id` column
    // is null, so the loop above cannot find them.
    if (social.google_id !== null && memberByGoogleId(db, social.google_id)) throw new Refusal('googleTaken');
    const name = params.text('name').trim();
    if (name === '') throw new Refusal('nameMissing');
    const gender = params.text('gender').trim().toLowerCase();
    if (gender === '') throw new Refusal('genderMissing');
    const orientationId = params.id('orientation_id');
    if (orientationId === null || !sql(db, 'SELECT 1 FROM orientations WHERE id = ?').get(orientationId)) {
      throw new Refusal('orientationInvalid');
    }
    const dateOfBirth = checkBirthDate(params.text('date_of_birth'), now);
    const lookingFor = params.text('looking_for').trim().toLowerCase() || 'velming';
    if (lookingFor !== 'velming' && lookingFor !== 'exploring')
      throw new Refusal('valueInvalid', 'looking_for');
    let latitude = coordinate(params, 'latitude', 90);
    let longitude = coordinate(params, 'longitude', 180);
    // Zero and null both count as missing here, but only as a pair: 0 and 0 become null, while 0
    // and 35.5 remain a point on the equator.
    if (!latitude && !longitude) latitude = longitude = null;
    const partnered = ['true', '1'].includes(params.text('partnered').trim().toLowerCase()) ? '1' : '0';
    // Decoded before the insert, so an unreadable image does not leave a member without their
    // photo.
    const image = params.has('main_img') ? decodeImage(params.text('main_img')) : null;
    if (params.has('main_img') && !image) throw new Refusal('notAnImage');
    const place = params.text('location_name').trim();
    // A place that resolves to a country is stored by its id alone; otherwise the text is kept in
    // `location_text`.
    const residenceId = resolveCountry(db, place);
    // Anything but '0' means shown, an absent setting included.
    const show = (key: string) => (params.text(key).trim() === '0' ? '0' : '1');

    // Columns, placeholders and values match by position, so a new column must be added at the
    // same place in each.
    const id = Number(
      sql(
        db,
        `INSERT INTO members (
          email, password_hash, google_id, facebook_id, ios_id, name, gender, orientation_id, ethnicity_id, religion_id,
          education_level, wants_kids, residence_id, location_text, date_of_birth, comfort_level, partnered, bio,
          looking_for, looking_for_2, what_do_you_do, height, weight, show_gender, show_orientation, show_age,
          show_partnered, show_whats_kids, show_location, age_from, age_to, latitude, longitude, phone, phone_code,
          device_token, last_login, created_at
        ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        email,
        password === '' ? null : hashPassword(password),
        social.google_id,
        social.facebook_id,
        social.ios_id,
        name,
        gender,
        orientationId,
        params.text('ethnicity').trim(),
        params.text('religion_id').trim(),
        params.text('education_level').trim(),
        params.text('wants_kids').trim(),
        residenceId,
        residenceId === null ? place : '',
        dateOfBirth,
        params.text('comfort_level').trim(),
        partnered,
        params.text('bio'),
        lookingFor,
        lookingFor,
        params.text('what_do_you_do').trim(),
        params.text('height').trim(),
        params.text('weight').trim(),
        show('show_gender'),
        show('show_orientation'),
        show('show_age'),
        show('show_partnered'),
        show('show_whats_kids'),
        show('show_location'),
        String(params.int('age_from', 18)),
        String(params.int('age_to', 90)),
        latitude,
        longitude,
        params.text('phone').trim(),
        params.text('phone_code').trim(),
        params.text('device_token').trim(),
        now.toISOString(),
        now.toISOString(),
      ).lastInsertRowid,
    );
    // Countries, options and photo refer to the new id, so they have to follow the insert.
    setCountries(db, id, idList(params, 'user_nationalities'));
    setOptions(db, id, 'passion', idList(params, 'user_passions'));
    if (image) {
      const path = storeUpload(db, 'users', id, image, now);
      sql(db, 'INSERT INTO photos (member_id, path, position) VALUES (?, ?, 0)').run(id, path);
    }
    const member = getMember(db, id) as MemberRow;
    // The new member id is a number in this answer, unlike the texts elsewhere.
    return { ...accountAnswer(db, member, lang, 1, t(lang, 'accountCreated')), id };
  },

  'reset_password.php': ({ db, params, lang }) => {
    const email = checkEmail(params.text('email'));
    return memberByEmail(db, email)
      ? { result: 1, message: t(lang, 'resetSent') }
      : { result: 0, message: t(lang, 'resetUnknown') };
  },

  'change_password.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('user_id'));
    // An account made with Google has no password yet and may set one without the old one.
    if (member.password_hash !== null && !verifyPassword(params.text('old_password'), member.password_hash)) {
      // The old password is checked first, so a request with both passwords wrong gets this
      // refusal.
      throw new Refusal('passwordWrong');
    }
    const password = checkNewPassword(params.text('password'));
    sql(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), member.id);
    return { result: 1, message: t(lang, 'passwordChanged') };
  },

  'updateemail.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    const email = checkEmail(params.text('email'));
    const owner = memberByEmail(db, email);
    // Members may resend their own address, for example to change only its case.
    if (owner && owner.id !== member.id) throw new Refusal('emailTaken');
    sql(db, 'UPDATE members SET email = ? WHERE id = ?').run(email, member.id);
    return { result: 1, message: t(lang, 'emailUpdated') };
  },

  'delete_user.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    // A member without a password can delete the account without giving one.
    if (member.password_hash !== null && !verifyPassword(params.text('password'), member.password_hash)) {
      throw new Refusal('passwordWrong');
    }
    // The address and linked accounts are freed so that they can sign up again.
    sql(
      db,
      "UPDATE members SET deleted = 1, online = 0, email = NULL, google_id = NULL, facebook_id = NULL, ios_id = NULL, device_token = '' WHERE id = ?",
    ).run(member.id);
    return { result: 1, message: t(lang, 'accountDeleted') };
  },

  // The service asks for the safety page (`result` 1) only when the newest account lives in a
  // region flagged as unsafe; elsewhere the list is sent with `result` 0.
  'get_how_it_works.php': ({ db, lang }) => {
    const items: Record<Lang, Array<[string, string]>> = {
      en: [
        ['Swipe', 'Swipe right to like, left to pass, and drag the logo onto a card to send a Velm.'],
        ['Match', 'When you like each other it is a match, and you can start chatting.'],
        [
          'Stay safe',
          'Meet in public places and keep your private details to yourself until you feel ready.',
        ],
      ],
      fr: [
        [
          'Balayer',
          'Balaie à droite pour aimer, à gauche pour passer, et glisse le logo sur une carte pour envoyer un Velm.',
        ],
        ['Matcher', 'Quand vous vous aimez mutuellement, c’est un match et vous pouvez discuter.'],
        [
          'Rester prudent',
          'Rencontre-toi dans des lieux publics et garde tes informations privées tant que tu ne te sens pas prêt(e).',
        ],
      ],
      ar: [
        ['اسحب', 'اسحب يمينًا للإعجاب ويسارًا للتجاوز، واسحب الشعار إلى بطاقة لإرسال Velm.'],
        ['تطابق', 'عندما يعجب كل منكما بالآخر يحدث تطابق ويمكنكما بدء المحادثة.'],
        ['ابقَ آمنًا', 'التقِ في أماكن عامة واحتفظ بمعلوماتك الخاصة حتى تشعر بالاستعداد.'],
      ],
    };
    // `items` is a `Record<Lang, …>`, so a new language does not compile until its texts are
    // added.
    return {
      result: newestMemberIsFlagged(db) ? 1 : 0,
      data: items[lang].map(([title, description], index) => ({ id: String(index + 1), title, description })),
    };
  },
};

const FLAGGED_REGIONS = 'flagged_regions';

function flaggedRegions(db: Db): number[] {
  const row = sql(db, 'SELECT value FROM meta WHERE key = ?').get(FLAGGED_REGIONS) as
    { value: string } | undefined;
  // No stored row means that no region is flagged.
  return row ? (JSON.parse(row.value) as number[]) : [];
}

function newestMemberIsFlagged(db: Db): boolean {
  const newest = sql(
    db,
    'SELECT residence_id FROM members WHERE deleted = 0 ORDER BY id DESC LIMIT 1',
  ).get() as { residence_id: number | null } | undefined;
  // `!= null` covers both an empty member table and a member whose residence is unknown.
  return newest?.residence_id != null && flaggedRegions(db).includes(newest.residence_id);
}

/**
 * Test control: `{ "regions": [...] }` (country codes, names or ids) are the regions where the
 * service shows new members the safety page; an empty list flags none. Until the next reset.
 */
export function setFlaggedRegions(db: Db, order: Record<string, unknown>): string | null {
  const regions = order.regions;
  if (!Array.isArray(regions)) return 'regions must be a list';
  const ids: number[] = [];
  for (const region of regions) {
    const id =
      typeof region === 'string' || typeof region === 'number' ? resolveCountry(db, String(region)) : null;
    // Returns before anything is written, so one bad entry leaves the previous list in force.
    if (id === null) return `No such region: ${JSON.stringify(region)}`;
    ids.push(id);
  }
  sql(db, 'INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(FLAGGED_REGIONS, JSON.stringify(ids));
  return null;
}

/** A member named by a test: `{ id }` or `{ email }`. */
function testMember(db: Db, order: Record<string, unknown>): MemberRow | undefined {
  // A numeric id takes precedence over an address; an id sent as text is ignored.
  if (typeof order.id === 'number' && Number.isSafeInteger(order.id)) return getMember(db, order.id);
  if (typeof order.email === 'string') return memberByEmail(db, order.email);
  return undefined;
}

/**
 * Test control: the next login of a member (`{ id }` or `{ email }`, every member when neither is
 * given) answers `result` 2 with the welcome-back message, as after a long absence.
 */
export function welcomeBackNextLogin(db: Db, order: Record<string, unknown>): string | null {
  // The start of the Unix epoch. Login overwrites it with the current time, so the welcome-back
  // answer comes once.
  const longAgo = new Date(0).toISOString();
  // Without a filter the update covers deleted members too.
  if (order.id === undefined && order.email === undefined) {
    sql(db, 'UPDATE members SET last_login = ?').run(longAgo);
    return null;
  }
  const member = testMember(db, order);
  if (!member) return 'No such member';
  sql(db, 'UPDATE members SET last_login = ? WHERE id = ?').run(longAgo, member.id);
  return null;
}

/** Test control: gives a member (`{ id }` or `{ email }`) a new `password`, as a change on another device. */
export function setTestPassword(db: Db, order: Record<string, unknown>): string | null {
  if (typeof order.password !== 'string' || order.password === '')
    return '"password" must be a non-empty text';
  const member = testMember(db, order);
  if (!member) return 'No such member';
  // Replaces the hash without asking for the old password, and also gives a password to a member
  // who had none.
  sql(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(order.password), member.id);
  return null;
}
