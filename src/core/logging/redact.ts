import { config } from '../../config/config';

/**
 * Keys whose values never reach a log line: the access token, every password field the app sends and
 * the social sign-in ids (each one signs its member in).
 */
const SECRET_KEYS = new Set([
  'token',
  'password',
  'old_password',
  'pass',
  'new_password',
  'confirm_password',
  'google_id',
  'facebook_id',
  'ios_id',
]);

const SECRET_NAMES = [...SECRET_KEYS].join('|');
/** `password=…` in a query or form text. */
const SECRET_QUERY_PAIR = new RegExp(`\\b(${SECRET_NAMES})=[^\\s&#"',;)}]*`, 'gi');
/** `"password":"…"` in a JSON text. */
const SECRET_JSON_PAIR = new RegExp(
  `"(${SECRET_NAMES})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,}\\]]+)`,
  'gi',
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * A copy of a request or answer body that is safe to log: secret members are dropped, form data is
 * listed by field name (files by size only), and text bodies that look like a query lose their
 * secret pairs.
 */
export function redactBody(body: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (body === null || body === undefined) return body;
  if (typeof body === 'object') {
    // A body that refers to itself is written once, not followed for ever.
    if (seen.has(body)) return '<circular>';
    seen.add(body);
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const out: Record<string, unknown> = {};
    body.forEach((value, key) => {
      if (isSecretKey(key)) return;
      out[key] = typeof value === 'string' ? shorten(value) : `<file ${(value as Blob).size} bytes>`;
    });
    return out;
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return redactBody(Object.fromEntries(body.entries()), seen);
  }
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redactBody(JSON.parse(trimmed)));
      } catch {
        return shorten(body);
      }
    }
    if (/^[^\s=&]+=[^&]*(&[^\s=&]+=[^&]*)*$/.test(trimmed)) {
      return redactBody(Object.fromEntries(new URLSearchParams(trimmed).entries()));
    }
    return shorten(body);
  }
  if (Array.isArray(body)) return body.map((item) => redactBody(item, seen));
  if (typeof body === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (isSecretKey(key)) continue;
      out[key] = redactBody(value, seen);
    }
    return out;
  }
  return body;
}

/** Photos and recordings travel as Base64 text; a log line keeps only their length. */
function shorten(text: string): string {
  return text.length > 512 ? `<${text.length} characters>` : text;
}

/** Strips the query text from an address before it is written anywhere. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** The text form of a body for a log entry (the text "null" for none). */
export function bodyText(body: unknown): string {
  const safe = redactBody(body);
  if (safe === undefined || safe === null) return 'null';
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

/** The end of the JSON-like text opening at `start` (a "{"), or -1 when it does not close. */
function closingBrace(text: string, start: number): number {
  let depth = 0;
  let quoted = false;
  for (let at = start; at < text.length; at++) {
    const char = text[at];
    if (quoted) {
      if (char === '\\') at++;
      else if (char === '"') quoted = false;
    } else if (char === '"') quoted = true;
    else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) return at;
  }
  return -1;
}

const EMAIL = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[^\s@"'<>(),;:]+/g;
/** Seven to fifteen digits, with the blanks, dashes, dots and brackets numbers are written with. */
const PHONE = /\+?\(?\d[\d\s().-]{5,}\d/g;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * A log text without personal data, for production builds: every JSON object in it (a member's
 * record, an answer body) is replaced by its length, e-mail addresses and phone numbers by a mark.
 */
export function withoutPersonalData(text: string): string {
  let out = '';
  let from = 0;
  for (let at = text.indexOf('{'); at !== -1; at = text.indexOf('{', from)) {
    const end = closingBrace(text, at);
    const stop = end === -1 ? text.length - 1 : end;
    out += `${text.slice(from, at)}<object of ${stop - at + 1} characters>`;
    from = stop + 1;
  }
  out += text.slice(from);
  return out.replace(EMAIL, '<e-mail>').replace(PHONE, (match) => {
    const digits = match.replace(/\D/g, '').length;
    return digits < 7 || digits > 15 || ISO_DATE.test(match) ? match : '<phone>';
  });
}

/**
 * A log text with its secrets cut out: the query text of any address, the value of any secret pair
 * ("password=…", "\"google_id\":\"…\""), and the access token wherever it stands.
 */
export function redactText(text: string): string {
  let out = text
    .replace(/(https?:\/\/\S+|\/[\w./-]+)\?\S*/g, (address) => withoutQuery(address))
    .replace(SECRET_QUERY_PAIR, (_pair, key: string) => `${key}=<secret>`)
    .replace(SECRET_JSON_PAIR, (_pair, key: string, between: string) => `"${key}"${between}"<secret>"`);
  const token = config.apiToken;
  if (token.length >= 4) out = out.split(token).join('<token>');
  return out;
}
