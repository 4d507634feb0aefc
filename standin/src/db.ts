/*
 * Opens the SQLite database and makes sure its tables match the schema defined here. openDb
 * compares the version stored in the meta table with SCHEMA_VERSION: a match keeps the data, and
 * anything else goes to recreateSchema, which drops the tables and builds them again. Nothing is
 * migrated, so changing the version discards what a file database held. Both functions leave a
 * rebuilt database without seed data, and openDb reports this through fresh. The calls are
 * synchronous, so the connection is ready for use on return.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Raised when the schema changes: a file database of another version is rebuilt and reseeded. */
const SCHEMA_VERSION = '1';

/**
 * Runs as one script against a database without these tables; a plain CREATE TABLE fails if the
 * table is already there. A change here reaches existing files only when SCHEMA_VERSION changes
 * too, because openDb compares nothing else. Many flags are TEXT holding '0' or '1', and queries
 * compare them as text, as in is_read = '0'. AUTOINCREMENT keeps the id of a deleted row from
 * being given out again.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  title_en TEXT NOT NULL, title_fr TEXT NOT NULL, title_ar TEXT NOT NULL
);

CREATE TABLE orientations (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL, title_fr TEXT NOT NULL, title_ar TEXT NOT NULL,
  color_code TEXT NOT NULL, main_img1 TEXT NOT NULL, main_img2 TEXT NOT NULL
);

-- Reference lists by kind: passion, children_status, education, ethnicity, religion, language.
CREATE TABLE options (
  kind TEXT NOT NULL, id TEXT NOT NULL, position INTEGER NOT NULL,
  title_en TEXT NOT NULL, title_fr TEXT NOT NULL, title_ar TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);

CREATE TABLE members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT COLLATE NOCASE UNIQUE,
  password_hash TEXT,
  google_id TEXT UNIQUE, facebook_id TEXT UNIQUE, ios_id TEXT UNIQUE,
  name TEXT NOT NULL,
  gender TEXT NOT NULL, gender_2 TEXT NOT NULL DEFAULT '',
  orientation_id INTEGER REFERENCES orientations(id),
  ethnicity_id TEXT NOT NULL DEFAULT '', religion_id TEXT NOT NULL DEFAULT '',
  education_level TEXT NOT NULL DEFAULT '', wants_kids TEXT NOT NULL DEFAULT '',
  residence_id INTEGER REFERENCES countries(id),
  -- Kept when the residence given at sign-up names no known country.
  location_text TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT NOT NULL DEFAULT '',
  comfort_level TEXT NOT NULL DEFAULT '', partnered TEXT NOT NULL DEFAULT '0', has_pets TEXT NOT NULL DEFAULT '0',
  bio TEXT NOT NULL DEFAULT '', looking_for TEXT NOT NULL DEFAULT 'velming', looking_for_2 TEXT NOT NULL DEFAULT '',
  what_do_you_do TEXT NOT NULL DEFAULT '', height TEXT NOT NULL DEFAULT '', weight TEXT NOT NULL DEFAULT '',
  show_gender TEXT NOT NULL DEFAULT '1', show_orientation TEXT NOT NULL DEFAULT '1',
  show_age TEXT NOT NULL DEFAULT '1', show_dob TEXT NOT NULL DEFAULT '1',
  show_partnered TEXT NOT NULL DEFAULT '1', show_whats_kids TEXT NOT NULL DEFAULT '1',
  show_location TEXT NOT NULL DEFAULT '1', show_comfort_level TEXT NOT NULL DEFAULT '1',
  show_me TEXT NOT NULL DEFAULT '1', show_globaly TEXT NOT NULL DEFAULT '0',
  age_from TEXT NOT NULL DEFAULT '18', age_to TEXT NOT NULL DEFAULT '90',
  max_distance TEXT NOT NULL DEFAULT '100', distance_in TEXT NOT NULL DEFAULT 'km',
  send_notification TEXT NOT NULL DEFAULT '1', email_notification TEXT NOT NULL DEFAULT '1',
  latitude REAL, longitude REAL,
  phone TEXT NOT NULL DEFAULT '', phone_code TEXT NOT NULL DEFAULT '', phone_verified_at TEXT NOT NULL DEFAULT '',
  online INTEGER NOT NULL DEFAULT 0,
  device_token TEXT NOT NULL DEFAULT '',
  last_login TEXT,
  created_at TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE member_countries (
  member_id INTEGER NOT NULL REFERENCES members(id), country_id INTEGER NOT NULL REFERENCES countries(id),
  position INTEGER NOT NULL, PRIMARY KEY (member_id, country_id)
);

-- Chosen passions and spoken languages.
CREATE TABLE member_options (
  member_id INTEGER NOT NULL REFERENCES members(id), kind TEXT NOT NULL, option_id TEXT NOT NULL,
  position INTEGER NOT NULL, PRIMARY KEY (member_id, kind, option_id)
);

CREATE TABLE photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  path TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT '1'
);

-- Likes, dislikes and Velms. Ids start far above the conversation ids, so that an id the app
-- hands back to undo_velm (a decision id, or a conversation id after a match) is never ambiguous.
CREATE TABLE decisions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES members(id),
  destination_id INTEGER NOT NULL REFERENCES members(id),
  response INTEGER NOT NULL,
  is_super INTEGER NOT NULL DEFAULT 0,
  chat_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX decisions_by_user ON decisions (user_id, destination_id);
CREATE INDEX decisions_by_destination ON decisions (destination_id, user_id);

-- A match is a conversation; started is set once either member opened or wrote in it.
CREATE TABLE chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id_1 INTEGER NOT NULL REFERENCES members(id),
  user_id_2 INTEGER NOT NULL REFERENCES members(id),
  matched_at TEXT NOT NULL,
  started INTEGER NOT NULL DEFAULT 0,
  last_message TEXT NOT NULL DEFAULT '',
  last_date TEXT,
  is_read_user_1 TEXT NOT NULL DEFAULT '1', is_read_user_2 TEXT NOT NULL DEFAULT '1',
  user_deleted_1 TEXT NOT NULL DEFAULT '0', user_deleted_2 TEXT NOT NULL DEFAULT '0'
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_chat INTEGER NOT NULL REFERENCES chats(id),
  sender_id INTEGER NOT NULL REFERENCES members(id),
  message_type TEXT NOT NULL DEFAULT 'text',
  message TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL,
  is_deleted TEXT NOT NULL DEFAULT '0',
  reaction TEXT NOT NULL DEFAULT '',
  is_reply TEXT NOT NULL DEFAULT '0',
  is_share TEXT NOT NULL DEFAULT '0',
  reply_message TEXT NOT NULL DEFAULT '',
  is_timer TEXT NOT NULL DEFAULT '0',
  longitude TEXT NOT NULL DEFAULT '', latitude TEXT NOT NULL DEFAULT '',
  is_read TEXT NOT NULL DEFAULT '0',
  url_medai TEXT NOT NULL DEFAULT ''
);
CREATE INDEX messages_by_chat ON messages (id_chat, id);

CREATE TABLE blocks (
  member_id INTEGER NOT NULL REFERENCES members(id), blocked_id INTEGER NOT NULL REFERENCES members(id),
  created_at TEXT NOT NULL, PRIMARY KEY (member_id, blocked_id)
);

CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL, reported_user INTEGER NOT NULL, reason TEXT NOT NULL, created_at TEXT NOT NULL
);

-- kind: like, velm, match. Texts are rendered in the reader's language, unless a test gave the
-- body its own text (kept as given, in every language).
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES members(id),
  about_user_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,
  decision_id INTEGER,
  created_at TEXT NOT NULL,
  is_seen TEXT NOT NULL DEFAULT '0',
  is_super TEXT NOT NULL DEFAULT '0',
  deleted TEXT NOT NULL DEFAULT '0',
  text TEXT
);

-- Uploaded photos and recordings, served under /storage/.
CREATE TABLE files (
  path TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE support_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL, name TEXT NOT NULL, subject TEXT NOT NULL, message TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE service_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE contacts (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, title_en TEXT NOT NULL, position INTEGER NOT NULL
);
`;

/** Opens (or creates) the database; `fresh` tells whether it holds no seeded data yet. */
export function openDb(path: string): { db: Db; fresh: boolean; rebuilt: boolean } {
  const db = new Database(path);
  // The setting belongs to the connection and is not saved in the file, so it is made at every
  // opening. The REFERENCES clauses are enforced only while it is on.
  db.pragma('foreign_keys = ON');
  // Write-ahead logging lets readers carry on during a write. It needs a file, so a memory
  // database is left out.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The catalogue is asked first because preparing a query on a missing meta table would throw.
  const hasMeta =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  // Undefined both when there is no meta table and when the table has no schema row; either way
  // the database is built again.
  const version = hasMeta
    ? (db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined)
        ?.value
    : undefined;
  // The test is for equality, not order, so a file with a higher version is rebuilt just like one
  // with a lower version.
  if (version === SCHEMA_VERSION) return { db, fresh: false, rebuilt: false };
  // Counted before the rebuild, which would make the number positive in every case. A new file
  // counts 0 and gives fresh true with rebuilt false; a file of another version gives true for
  // both.
  const hadTables = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as {
    n: number;
  };
  recreateSchema(db);
  return { db, fresh: true, rebuilt: hadTables.n > 0 };
}

/** Drops every table and creates the schema again, empty. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // SQLite's internal tables, such as sqlite_sequence, cannot be dropped and are left out. The
  // list is read completely before the first drop changes the catalogue.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as Array<{ name: string }>;
  // The drops, the new tables and the version row take effect together. If a statement throws,
  // everything is rolled back and the old tables remain. db.transaction only wraps the function;
  // the parentheses at the end run it.
  db.transaction(() => {
    // A double quote in a name is doubled, so a"b becomes "a""b" and stays one identifier. Indexes
    // go with their tables, so the schema can create them again under the same names.
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
    db.exec(SCHEMA);
    // Has to follow the schema, which creates meta. Being in the same transaction, the version is
    // never stored without its tables.
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
    // sqlite_sequence has no unique key on name, so a leftover row would remain beside the new one
    // instead of being replaced.
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'decisions'").run();
    // The first decision gets id 100001, while conversations count from 1, so the two ranges stay
    // apart for the first 100,000 conversations. SQLite creates sqlite_sequence along with the
    // first AUTOINCREMENT table, which is why this comes after the schema.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('decisions', 100000)").run();
  })();
  db.pragma('foreign_keys = ON');
}
