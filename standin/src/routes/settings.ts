import type { Db } from '../db.ts';
import { getMember, requireMember, sql } from '../records.ts';
import type { Body, Params, ScriptTable } from '../scripts.ts';
import { Refusal } from '../scripts.ts';
import { t } from '../texts.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The id the app sends for "no member yet" when it asks for the settings. */
const PUBLIC_SETTINGS_ID = '1';

/** The service's own settings, every one a text. */
function serviceSettings(db: Db): Record<string, string> {
  const rows = sql(db, 'SELECT key, value FROM service_settings').all() as Array<{
    key: string;
    value: string;
  }>;
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

function switchValue(params: Params, name: string): string {
  const value = params.text(name).trim();
  if (value !== '0' && value !== '1') throw new Refusal('valueInvalid', name);
  return value;
}

function wholeNumber(params: Params, name: string, low: number, high: number): string {
  const text = params.text(name).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value < low || value > high)
    throw new Refusal('valueInvalid', name);
  return String(Math.round(value));
}

/** Latitude and longitude from the request; the pair "0.0", "0.0" removes the location. */
function location(params: Params): { latitude: number | null; longitude: number | null } {
  const latitude = Number(params.text('latitude').trim());
  const longitude = Number(params.text('longitude').trim());
  if (
    !params.has('latitude') ||
    !params.has('longitude') ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new Refusal('locationInvalid');
  }
  return latitude === 0 && longitude === 0 ? { latitude: null, longitude: null } : { latitude, longitude };
}

export const settingsScripts: ScriptTable = {
  /**
   * The service settings and, when a member is named, that member's own settings. The app asks with
   * `id` "1" (and, from some screens, "null" or no id) before anyone is signed in: those answer the
   * public settings only, never a member's e-mail address or settings.
   */
  'get_settings_info.php': ({ db, params }): Body => {
    const member =
      params.text('id').trim() === PUBLIC_SETTINGS_ID ? undefined : getMember(db, params.id('id'));
    return {
      id: '1',
      ...serviceSettings(db),
      max_distance: member?.max_distance ?? '',
      age_from: member?.age_from ?? '',
      age_to: member?.age_to ?? '',
      distance_in: member?.distance_in ?? '',
      send_notification: member?.send_notification ?? '',
      email_notification: member?.email_notification ?? '',
      show_globaly: member?.show_globaly ?? '',
      haspassword: member?.password_hash ? 1 : 0,
      show_me: member?.show_me ?? '',
      email: member?.email ?? '',
      result: 1,
      message: '',
    };
  },

  /** Saves whichever settings the request carries (the filter sheet, the settings screen, a location removal). */
  'updatesettings.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    const changes: Record<string, string | number | null> = {};
    for (const name of ['show_me', 'show_globaly', 'send_notification', 'email_notification']) {
      if (params.has(name)) changes[name] = switchValue(params, name);
    }
    if (params.has('age_from')) changes.age_from = wholeNumber(params, 'age_from', 18, 120);
    if (params.has('age_to')) changes.age_to = wholeNumber(params, 'age_to', 18, 120);
    if (params.has('max_distance')) changes.max_distance = wholeNumber(params, 'max_distance', 0, 100_000);
    const from = Number(changes.age_from ?? member.age_from);
    const to = Number(changes.age_to ?? member.age_to);
    if (from > to) throw new Refusal('valueInvalid', 'age_from');
    if (params.has('latitude') || params.has('longitude')) Object.assign(changes, location(params));
    for (const [column, value] of Object.entries(changes)) {
      // Column names come from the fixed list above, never from the request.
      sql(db, `UPDATE members SET ${column} = ? WHERE id = ?`).run(value, member.id);
    }
    return { result: 1, message: t(lang, 'settingsSaved') };
  },

  'updatedistance.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    const unit = params.text('distance_in').trim().toLowerCase();
    if (unit !== 'km' && unit !== 'mi') throw new Refusal('unitInvalid');
    sql(db, 'UPDATE members SET distance_in = ? WHERE id = ?').run(unit, member.id);
    return { result: 1, message: t(lang, 'settingsSaved') };
  },

  'updatelocation.php': ({ db, params, lang }) => {
    const member = requireMember(db, params.id('id'));
    const { latitude, longitude } = location(params);
    sql(db, 'UPDATE members SET latitude = ?, longitude = ? WHERE id = ?').run(
      latitude,
      longitude,
      member.id,
    );
    return { result: 1, message: t(lang, 'settingsSaved') };
  },

  'get_contact_info.php': ({ db }) => {
    const rows = sql(db, 'SELECT id, kind, title_en FROM contacts ORDER BY position').all() as Array<{
      id: number;
      kind: string;
      title_en: string;
    }>;
    const of = (kind: string) =>
      rows.filter((row) => row.kind === kind).map((row) => ({ id: String(row.id), title_en: row.title_en }));
    return { result: 1, email: of('email'), phone: of('phone'), address: of('address') };
  },

  'send_email_contact.php': ({ db, params, lang, now }) => {
    let subject = params.text('subject').trim();
    let message = (params.text('massage') || params.text('message')).trim();
    // The support form glues "massage" and the text onto the subject without a separator.
    const glued = /^(.*?)massage=?(.*)$/s.exec(subject);
    if (!message && glued) {
      subject = (glued[1] ?? '').trim();
      message = (glued[2] ?? '').trim();
    }
    const email = params.text('email').trim();
    const name = params.text('name').trim();
    if (!name || !subject || !message) throw new Refusal('supportIncomplete');
    if (!EMAIL.test(email)) throw new Refusal('emailInvalid');
    sql(
      db,
      'INSERT INTO support_requests (email, name, subject, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(email, name, subject, message, now.toISOString());
    return { result: 1, message: t(lang, 'supportSent') };
  },
};

/**
 * Test control: replaces some of the service's own settings (`is_maintenance`, `version_control`,
 * `version_control_text`…) with the given texts. Only settings the service has may be set.
 */
export function setServiceSettings(db: Db, order: unknown): string | null {
  if (order === null || typeof order !== 'object' || Array.isArray(order))
    return 'The body must be a JSON object';
  const known = serviceSettings(db);
  const entries = Object.entries(order as Record<string, unknown>);
  for (const [key, value] of entries) {
    if (!Object.hasOwn(known, key)) return `"${key}" is not a service setting`;
    if (typeof value !== 'string') return `"${key}" must be a text`;
  }
  for (const [key, value] of entries) {
    sql(db, 'UPDATE service_settings SET value = ? WHERE key = ?').run(value as string, key);
  }
  return null;
}
