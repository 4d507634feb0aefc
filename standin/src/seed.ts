/*
 * Builds the whole demo data set inside one transaction: reference lists first, then the members
 * with their origins, options and photos, then the likes, matches, conversations and blocks that
 * point at those members by id. The nested functions share one number generator with a constant
 * seed, so the order of draws is part of the result, and a draw added, removed or moved changes
 * what the later ones give. Times are counted back from the `now` argument, so the data keeps the
 * same age on whatever day it is built. Many rows get explicit ids, which is why the tables have
 * to be empty beforehand.
 */
import type { Db } from './db.ts';
import { hashPassword } from './passwords.ts';
import { messageDate } from './records.ts';
import type { City } from './referenceData.ts';
import {
  BIOS,
  CHAT_LINES,
  CITIES,
  CONTACTS,
  COUNTRIES,
  MEMBERS,
  OCCUPATIONS,
  OPTIONS,
  ORIENTATIONS,
  SERVICE_SETTINGS,
} from './referenceData.ts';

/**
 * The two sign-in accounts; the "+", "&" and "#" catch requests that do not encode their values.
 * Maya's id comes after the last seeded member: the service reads the id "1" as nobody signed in,
 * so a member 1 could never read her own settings.
 */
export const ACCOUNTS = {
  maya: { id: MEMBERS.length + 1, email: 'maya@velmo.test', password: 'Velmo123' },
  lina: { id: 2, email: 'lina+demo@velmo.test', password: 'Pass&word#1' },
} as const;

/** A member who last signed in longer ago than this is welcomed back at login. */
export const WELCOME_BACK_AFTER_DAYS = 30;

/** Lina's saved distance (in miles); anyone else keeps the drawn one. */
function accountDistance(id: number, drawn: string): string {
  return id === ACCOUNTS.lina.id ? '60' : drawn;
}

/** Small deterministic generator, so every reseed builds the same members. */

function randomSequence(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. The returned function closes over it, so each
  // sequence advances independently of any other.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so adding it modulo 2^32 passes through every 32-bit state before one
    // repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could exceed the exact integer
    // range and lose those bits.
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // `>>> 0` makes the mixed value unsigned, at most 4294967295, so dividing by 2^32 gives a
    // result from 0 up to but not including 1. The index calculations rely on never reaching 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

// Hashing is deliberately slow; reseeding in tests reuses one hash per password and process.
const hashes = new Map<string, string>();
function seededHash(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

const DAY = 86_400_000;
const MINUTE = 60_000;

/**
 * Takes the UTC calendar day, such as 1994-06-09. East of UTC a local midnight falls on the
 * previous UTC day; the birth dates can absorb that, because they lie 1 to 300 days before the
 * birthday and one day more still leaves the age unchanged.
 */
function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Fills an empty database with the reference lists, members, likes, matches, chats and notifications. */
export function seed(db: Db, now = new Date()): void {
  // A constant seed, deliberately independent of `now`: the dates move with the seeding day while
  // the drawn choices stay the same.
  const random = randomSequence(20_240_601);
  // Uses exactly one draw per call. The list must not be empty, since the cast would hide an
  // undefined result.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const pickSome = <T>(list: readonly T[], count: number): T[] => {
    // Works on a copy because `splice` removes entries, and the reference lists are shared by all
    // members.
    const pool = [...list];
    const chosen: T[] = [];
    // Removing each chosen entry prevents duplicates. When `count` exceeds the list length, the
    // loop ends with the whole list in drawn order.
    while (chosen.length < count && pool.length > 0)
      chosen.push(pool.splice(Math.floor(random() * pool.length), 1)[0] as T);
    return chosen;
  };
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // The wrapped function is called at once, and an exception from any insert rolls everything
  // back, so no partly filled database remains.
  db.transaction(() => {
    const country = db.prepare(
      'INSERT INTO countries (id, code, title_en, title_fr, title_ar) VALUES (?, ?, ?, ?, ?)',
    );
    // The spread fills the last three placeholders, so each `titles` must hold exactly the
    // English, French and Arabic text in that order.
    for (const c of COUNTRIES) country.run(c.id, c.code, ...c.titles);

    const orientation = db.prepare(
      'INSERT INTO orientations (id, title_en, title_fr, title_ar, color_code, main_img1, main_img2) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const o of ORIENTATIONS) {
      orientation.run(
        o.id,
        ...o.titles,
        o.color,
        `uploads/orientations/${o.slug}.svg`,
        `uploads/orientations/${o.slug}_color.svg`,
      );
    }

    const option = db.prepare(
      'INSERT INTO options (kind, id, position, title_en, title_fr, title_ar) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The position restarts at 0 for each kind and keeps the order of the list. The key of
    // `OPTIONS` is stored as the kind, and the member options written later must use the same
    // text, such as `passion`.
    for (const [kind, rows] of Object.entries(OPTIONS))
      rows.forEach((row, index) => option.run(kind, row.id, index, ...row.titles));

    const setting = db.prepare('INSERT INTO service_settings (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(SERVICE_SETTINGS)) setting.run(key, value);

    const contact = db.prepare('INSERT INTO contacts (id, kind, title_en, position) VALUES (?, ?, ?, ?)');
    // Ids count from 1 and positions from 0, both following the list order.
    CONTACTS.forEach((c, index) => contact.run(index + 1, c.kind, c.title, index));

    // Members must come before relations, which refer to them by id. Both functions are hoisted
    // declarations, so they can be called above their definitions.
    seedMembers();
    seedRelations();
  })();

  function seedMembers(): void {
    const member = db.prepare(`INSERT INTO members (
      id, email, password_hash, name, gender, orientation_id, ethnicity_id, religion_id, education_level, wants_kids,
      residence_id, date_of_birth, comfort_level, partnered, has_pets, bio, looking_for, looking_for_2, what_do_you_do,
      height, weight, show_gender, show_orientation, show_age, show_dob, show_partnered, show_whats_kids, show_location,
      show_comfort_level, show_me, show_globaly, age_from, age_to, max_distance, distance_in, send_notification,
      email_notification, latitude, longitude, phone, phone_code, online, last_login, created_at
    ) VALUES (
      @id, @email, @password_hash, @name, @gender, @orientation_id, @ethnicity_id, @religion_id, @education_level, @wants_kids,
      @residence_id, @date_of_birth, @comfort_level, @partnered, @has_pets, @bio, @looking_for, @looking_for, @what_do_you_do,
      @height, @weight, @show_gender, @show_orientation, @show_age, @show_dob, @show_partnered, @show_whats_kids, @show_location,
      @show_comfort_level, @show_me, @show_globaly, @age_from, @age_to, @max_distance, @distance_in, @send_notification,
      @email_notification, @latitude, @longitude, @phone, @phone_code, @online, @last_login, @created_at
    )`);
    const origin = db.prepare(
      'INSERT INTO member_countries (member_id, country_id, position) VALUES (?, ?, ?)',
    );
    const chosen = db.prepare(
      'INSERT INTO member_options (member_id, kind, option_id, position) VALUES (?, ?, ?, ?)',
    );
    const photo = db.prepare('INSERT INTO photos (member_id, path, position) VALUES (?, ?, ?)');
    // These names serve both as keys of the visibility record and as parameter names of the
    // insert. Their order matters too, because the index shifts which members have a switch off.
    const switches = [
      'show_gender',
      'show_orientation',
      'show_age',
      'show_dob',
      'show_partnered',
      'show_whats_kids',
      'show_location',
      'show_comfort_level',
    ] as const;

    MEMBERS.forEach((sketch, index) => {
      // Maya's sketch comes first, under the id ACCOUNTS gives her; everyone else's id is their
      // place. The drawn profile follows the place, so moving her id leaves her profile as it was.
      const place = index + 1;
      // Place 1 becomes `MEMBERS.length + 1`, so id 1 stays unused and the other ids equal their
      // places.
      const id = place === 1 ? ACCOUNTS.maya.id : place;
      const city = CITIES[sketch.city as City];
      const isMaya = id === ACCOUNTS.maya.id;
      const account = isMaya ? ACCOUNTS.maya : id === ACCOUNTS.lina.id ? ACCOUNTS.lina : undefined;
      // Born `age` years and a few months ago, so the age is exact on any seeding day.
      const birth = new Date(now.getFullYear() - sketch.age, now.getMonth(), now.getDate());
      // For age 30 seeded on 2024-06-10, the start is 1994-06-10 and the result lies between
      // 1993-08-14 and 1994-06-09. The thirtieth birthday has passed in each case and the next one
      // is still ahead.
      birth.setDate(birth.getDate() - 1 - Math.floor(random() * 300));
      // Place 3 gets '0' where 3 + k is divisible by 4, at k = 1 and k = 5: `show_orientation` and
      // `show_whats_kids`. With eight switches, each member without an account has exactly two
      // off.
      const visibility: Record<string, string> = {};
      // Each switch is off for every fourth seeded member (shifted per switch); the accounts show everything.
      switches.forEach((key, k) => (visibility[key] = !account && (place + k) % 4 === 0 ? '0' : '1'));
      // NFD separates accents from their letters, so "é" leaves "e" instead of vanishing. Names
      // may still collide or come out empty; the id appended in the address keeps it unique.
      const slug = sketch.name
        .normalize('NFD')
        .replace(/[^A-Za-z]/g, '')
        .toLowerCase();
      // Lina's 45 days exceed the 30-day limit, so her login takes the welcome-back case. The
      // others signed in between half a day and ten and a half days ago. Her branch makes no draw.
      const lastLogin =
        id === ACCOUNTS.lina.id
          ? ago((WELCOME_BACK_AFTER_DAYS + 15) * DAY)
          : ago(Math.floor(random() * 10 * DAY) + DAY / 2);
      // The values are evaluated from top to bottom and many of them draw, so moving a field
      // changes the generated profiles. Members without an account get a null password hash.
      member.run({
        id,
        email: account?.email ?? `${slug}${id}@members.velmo.test`,
        password_hash: account ? seededHash(account.password) : null,
        name: sketch.name,
        gender: sketch.gender,
        orientation_id: sketch.orientation,
        ethnicity_id: String(1 + Math.floor(random() * OPTIONS.ethnicity.length)),
        religion_id: random() < 0.2 ? '' : String(1 + Math.floor(random() * OPTIONS.religion.length)),
        education_level: String(1 + Math.floor(random() * OPTIONS.education.length)),
        wants_kids: String(1 + Math.floor(random() * OPTIONS.children_status.length)),
        residence_id: city.country,
        date_of_birth: isoDate(birth),
        comfort_level: String(1 + Math.floor(random() * 3)),
        partnered: !account && place % 9 === 0 ? '1' : '0',
        has_pets: random() < 0.4 ? '1' : '0',
        bio: isMaya
          ? 'Architect by day, amateur baker by night. Show me your favourite corner of the city.'
          : pick(BIOS),
        looking_for: isMaya || place % 2 === 1 ? 'velming' : 'exploring',
        what_do_you_do: isMaya ? 'Architect' : pick(OCCUPATIONS),
        height: isMaya ? '168' : String(155 + Math.floor(random() * 40)),
        weight: isMaya ? '58' : String(50 + Math.floor(random() * 45)),
        ...visibility,
        show_me: !account && place % 17 === 0 ? '0' : '1',
        show_globaly: isMaya || place % 5 === 0 ? '1' : '0',
        age_from: '18',
        age_to: String(40 + Math.floor(random() * 40)),
        // The two accounts differ in unit and distance, so tests can tell whose settings show.
        // Lina's distance is still drawn, so every member seeded after her stays as it was.
        max_distance: isMaya ? '100' : accountDistance(id, String(pick([25, 50, 100, 200, 500]))),
        distance_in: id === ACCOUNTS.lina.id || place % 7 === 0 ? 'mi' : 'km',
        send_notification: place % 6 === 0 ? '0' : '1',
        email_notification: place % 4 === 0 ? '0' : '1',
        latitude: Number((city.latitude + (random() - 0.5) * 0.08).toFixed(5)),
        longitude: Number((city.longitude + (random() - 0.5) * 0.08).toFixed(5)),
        phone: isMaya ? '70123456' : '',
        phone_code: isMaya ? '+961' : '',
        online: !account && place % 3 === 0 ? 1 : 0,
        last_login: lastLogin.toISOString(),
        created_at: ago((60 + place * 3) * DAY).toISOString(),
      });

      // The first origin is the city's country in about 70% of cases; otherwise it is drawn from
      // all countries, which can still hit the same one.
      const origins = [random() < 0.7 ? city.country : pick(COUNTRIES).id];
      if (random() < 0.45) {
        const second = pick(COUNTRIES).id;
        // A second origin equal to the first is dropped, so a member ends with one or two
        // different countries.
        if (!origins.includes(second)) origins.push(second);
      }
      origins.forEach((countryId, position) => origin.run(id, countryId, position));
      // Gives two to five different passions; the position records the order in which they were
      // drawn.
      pickSome(OPTIONS.passion, 2 + Math.floor(random() * 4)).forEach((p, position) =>
        chosen.run(id, 'passion', p.id, position),
      );
      pickSome(OPTIONS.language, 1 + Math.floor(random() * 3)).forEach((l, position) =>
        chosen.run(id, 'language', l.id, position),
      );
      // File names count from 1 while positions count from 0, so `_1.svg` is the first photo. A
      // sketch with 0 photos gets no row.
      for (let n = 1; n <= sketch.photos; n++) photo.run(id, `uploads/users/${id}_${n}.svg`, n - 1);
    });
  }

  function seedRelations(): void {
    const decision = db.prepare(
      'INSERT INTO decisions (user_id, destination_id, response, is_super, chat_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const notification = db.prepare(
      'INSERT INTO notifications (user_id, about_user_id, kind, decision_id, created_at, is_seen, is_super) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const chat = db.prepare(
      `INSERT INTO chats (user_id_1, user_id_2, matched_at, started, last_message, last_date, is_read_user_1, is_read_user_2)
       VALUES (?, ?, ?, ?, '', NULL, '1', '1')`,
    );
    const message = db.prepare(`INSERT INTO messages (
      id_chat, sender_id, message_type, message, date, is_deleted, reaction, is_reply, is_share, reply_message,
      is_timer, longitude, latitude, is_read, url_medai
    ) VALUES (
      @id_chat, @sender_id, @message_type, @message, @date, @is_deleted, @reaction, @is_reply, @is_share, @reply_message,
      @is_timer, @longitude, @latitude, @is_read, @url_medai
    )`);

    // Stores one decision, with response 1 for a like and 2 for a dislike. The notification goes
    // to the receiving member and carries the decision's id, so the decision has to be inserted
    // first. A dislike notifies nobody.
    const like = (
      from: number,
      to: number,
      hoursAgo: number,
      options: { velm?: boolean; seen?: boolean; dislike?: boolean } = {},
    ) => {
      const at = ago(hoursAgo * 3_600_000).toISOString();
      const id = Number(
        decision.run(from, to, options.dislike ? 2 : 1, options.velm ? 1 : 0, null, at).lastInsertRowid,
      );
      if (!options.dislike)
        notification.run(
          to,
          from,
          options.velm ? 'velm' : 'like',
          id,
          at,
          options.seen ? '1' : '0',
          options.velm ? '1' : '0',
        );
      return id;
    };

    /** A mutual like; the first member liked first, so the conversation lists them as participant 1. */
    const match = (first: number, second: number, hoursAgo: number, seen = true) => {
      // The first like is dated a day before the match: a match 144 hours ago rests on a like 168
      // hours ago. Its notification is marked seen whatever `seen` says, as that flag concerns
      // only the match notifications.
      like(first, second, hoursAgo + 24, { seen: true });
      const at = ago(hoursAgo * 3_600_000).toISOString();
      // The chat is created before the answering decision because that decision stores the chat's
      // id. `started` stays 0 until `converse` adds messages.
      const chatId = Number(chat.run(first, second, at, 0).lastInsertRowid);
      // Written directly instead of through `like`, which stores no chat id and would add a like
      // notification beside the match one.
      decision.run(second, first, 1, 0, chatId, at);
      notification.run(first, second, 'match', null, at, seen ? '1' : '0', '0');
      notification.run(second, first, 'match', null, at, seen ? '1' : '0', '0');
      return chatId;
    };

    interface Special {
      kind?: 'image' | 'timed' | 'map' | 'voice';
      replyTo?: number;
      reaction?: string;
      deleted?: boolean;
    }

    /**
     * A conversation of `count` messages between `a` and `b` ending `endMinutesAgo` ago; the last
     * `unread.count` messages come from the partner of `unread.reader`, who has not read them.
     */
    const converse = (
      chatId: number,
      a: number,
      b: number,
      count: number,
      endMinutesAgo: number,
      unread: { reader: number; count: number } | null,
      specials: Record<number, Special> = {},
    ) => {
      // Row ids by message index, so that a reply can find the message it answers.
      const ids: number[] = [];
      // Starts 47 minutes per message before the end, close to the average gap of 47.5 drawn
      // below. Thirty messages ending 12 minutes ago start from 1422 minutes back.
      let at = now.getTime() - endMinutesAgo * MINUTE - count * 47 * MINUTE;
      let sender = a;
      let lastText = '';
      let lastDate = new Date(at);
      // Shifts the starting line by five per chat, so neighbouring conversations do not open with
      // the same text.
      const offset = chatId * 5;
      // The reader's partner. The 0 is never stored, because without `unread` no message counts as
      // unread.
      const unreadFrom = unread ? (unread.reader === a ? b : a) : 0;
      for (let i = 0; i < count; i++) {
        at += (3 + Math.floor(random() * 90)) * MINUTE;
        // Pins the last message to the requested end, whatever the drawn gaps added up to; the
        // chat's last date follows from it.
        if (i === count - 1) at = now.getTime() - endMinutesAgo * MINUTE;
        // Mostly turns, now and then two messages in a row.
        if (i > 0 && random() < 0.75) sender = sender === a ? b : a;
        // With 30 messages and 3 unread, indexes 27, 28 and 29 qualify.
        const isUnread = unread !== null && i >= count - unread.count;
        // Comes after the turn-taking, so it overrides the drawn sender; the reader must not be
        // the author of a message still unread.
        if (isUnread) sender = unreadFrom;
        const special = specials[i] ?? {};
        const date = new Date(at);
        let text = CHAT_LINES[(offset + i) % CHAT_LINES.length] ?? '';
        // A reply stores the row id of its target as text. `replyTo` must be a smaller index than
        // the reply's own, since a later message has no id yet and the text would be empty.
        const fields = {
          id_chat: chatId,
          sender_id: sender,
          message_type: 'text',
          message: text,
          date: messageDate(date),
          is_deleted: special.deleted ? '1' : '0',
          reaction: special.reaction ?? '',
          is_reply: special.replyTo !== undefined ? '1' : '0',
          is_share: '0',
          reply_message: special.replyTo !== undefined ? String(ids[special.replyTo] ?? '') : '',
          is_timer: '0',
          longitude: '',
          latitude: '',
          is_read: isUnread ? '0' : '1',
          url_medai: '',
        };
        // The special kinds replace `text` as well as the stored message, because the chat's
        // preview is taken from `text` after the insert.
        if (special.kind === 'image' || special.kind === 'timed') {
          text = 'Photo';
          Object.assign(fields, {
            message_type: 'image',
            message: text,
            url_medai: `uploads/chat/seed_${chatId}_${i}.svg`,
            is_timer: special.kind === 'timed' ? '1' : '0',
          });
        } else if (special.kind === 'map') {
          text = 'Map';
          Object.assign(fields, {
            message_type: 'map',
            message: text,
            latitude: '33.8959',
            longitude: '35.5187',
          });
        } else if (special.kind === 'voice') {
          text = 'Voice 00:02';
          Object.assign(fields, {
            message_type: 'voice',
            message: text,
            url_medai: `uploads/voice/seed_${chatId}_${i}.wav`,
          });
        }
        ids.push(Number(message.run(fields).lastInsertRowid));
        // Overwritten on every turn, so only the final message decides the preview; a deleted
        // message in the middle leaves no trace there.
        lastText = special.deleted ? 'deleted!' : text;
        lastDate = date;
      }
      // `a` and `b` only say who speaks first, whereas the read flags follow the chat row's own
      // participant order, so that order is read from the row.
      const row = db.prepare('SELECT user_id_1 FROM chats WHERE id = ?').get(chatId) as { user_id_1: number };
      const readerIsOne = unread !== null && unread.reader === row.user_id_1;
      const readerIsTwo = unread !== null && !readerIsOne;
      // Only the reader's flag becomes '0'. In the chat with member 9 as participant 1 and Maya
      // reading, that is `is_read_user_2`. Without unread messages both flags are '1'.
      db.prepare(
        'UPDATE chats SET started = 1, last_message = ?, last_date = ?, is_read_user_1 = ?, is_read_user_2 = ? WHERE id = ?',
      ).run(lastText, lastDate.toISOString(), readerIsOne ? '0' : '1', readerIsTwo ? '0' : '1', chatId);
    };

    // The plain numbers below are ids equal to places in `MEMBERS`, up to 44, so that list needs
    // at least 44 entries, and reordering it changes who plays which part.
    const maya = ACCOUNTS.maya.id;
    const lina = ACCOUNTS.lina.id;

    // Members waiting for Maya's answer, two pages of six in her likes list (the last two already
    // seen, so the unseen counts stay): liking back matches at once.
    like(3, maya, 5, { velm: true });
    like(4, maya, 9, { seen: true });
    like(5, maya, 20, { seen: true });
    like(6, maya, 30);
    like(7, maya, 44, { velm: true });
    like(8, maya, 70);
    like(26, maya, 90, { seen: true });
    like(27, maya, 110, { seen: true });

    // Maya's matches: four conversations and two new matches without messages.
    const withLayla = match(9, maya, 24 * 6);
    const withJoelle = match(maya, 10, 24 * 9);
    const withSarah = match(maya, 11, 24 * 4);
    // A match must be older than its conversation. This one is 288 hours old, while its 36
    // messages start about 78 hours back.
    const withAlex = match(maya, 12, 24 * 12);
    // Without a `converse` call the chat keeps an empty preview and no last date. Passing false
    // leaves the match notification unseen for both members.
    match(13, maya, 20, false);
    match(maya, 14, 3, false);
    converse(withLayla, 9, maya, 30, 12, { reader: maya, count: 3 });
    converse(withJoelle, maya, 10, 24, 60 * 26, null, {
      5: { kind: 'image' },
      8: { reaction: '❤️' },
      12: { kind: 'map' },
      15: { replyTo: 13 },
      19: { reaction: '😂' },
    });
    converse(withSarah, maya, 11, 18, 95, { reader: 11, count: 1 });
    // The keys are message indexes from 0, so they must stay below the count of 36. Each reply
    // points two messages back, to one already inserted.
    converse(withAlex, 12, maya, 36, 60 * 50, null, {
      10: { kind: 'voice' },
      20: { deleted: true },
      25: { kind: 'timed' },
      30: { replyTo: 28, reaction: '👍' },
    });

    // Maya's own likes that were not returned, and a dislike.
    like(maya, 15, 30);
    like(maya, 16, 50, { velm: true });
    like(maya, 17, 80);
    like(maya, 18, 100);
    like(maya, 21, 120, { dislike: true });

    // Maya blocked Rita; Nadine blocked Maya.
    db.prepare('INSERT INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
      maya,
      19,
      ago(10 * DAY).toISOString(),
    );
    db.prepare('INSERT INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
      20,
      maya,
      ago(8 * DAY).toISOString(),
    );

    // Lina: likes waiting, one conversation and one new match.
    like(40, lina, 6, { velm: true });
    like(41, lina, 15);
    like(42, lina, 40, { seen: true });
    const withGhada = match(43, lina, 24 * 5);
    // Member 43 is participant 1 here, so the two unread messages clear the read flag of Lina as
    // participant 2.
    converse(withGhada, 43, lina, 20, 40, { reader: lina, count: 2 });
    match(lina, 44, 10, false);

    // A little life among the other members.
    match(21, 22, 24 * 3);
    match(23, 41, 24 * 7);
    like(24, 32, 12);
    like(33, 36, 18, { velm: true });
    like(25, 30, 60, { dislike: true });
  }
}
