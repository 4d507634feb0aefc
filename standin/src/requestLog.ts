import { createHash } from 'node:crypto';
export type RequestKind = 'rest' | 'chat' | 'socket' | 'storage' | 'map' | 'gif';

export interface LoggedRequest {
  seq: number;
  time: string;
  kind: RequestKind;
  method: string;
  /** The path alone: a query string is never recorded. */
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

export interface RequestFilter {
  path?: string;
  kind?: string;
  since?: number;
}

/**
 * Names whose values are secrets: recorded by their length only (compared without case). A social
 * account id alone signs its member in, so it counts as a credential like the password.
 */
const SECRET_NAMES = new Set([
  'token',
  'password',
  'old_password',
  'pass',
  'authorization',
  'cookie',
  'google_id',
  'facebook_id',
  'ios_id',
]);
const LONGEST_VALUE = 200;
/** Enough for any test run; a long development session forgets its oldest entries. */
const KEPT_ENTRIES = 20_000;

function lengthOnly(value: unknown): string {
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  return `<${text.length} chars>`;
}

/**
 * A long text (a photo's Base64) by its length and SHA-256, so a test can tell which value was sent
 * without the log holding it.
 */
export function lengthAndDigest(text: string): string {
  return `<${text.length} chars sha256:${createHash('sha256').update(text).digest('hex')}>`;
}

/** A copy of a value with secrets and long texts replaced by their length, at any depth. */
export function redact(value: unknown, name = ''): unknown {
  if (SECRET_NAMES.has(name.toLowerCase()) && value !== undefined && value !== null) {
    return Array.isArray(value) ? value.map((item) => lengthOnly(item)) : lengthOnly(value);
  }
  if (Buffer.isBuffer(value)) return lengthOnly(value);
  if (typeof value === 'string') return value.length > LONGEST_VALUE ? lengthAndDigest(value) : value;
  if (Array.isArray(value)) return value.map((item) => redact(item));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, redact(item, key)]));
  }
  return value;
}

/** Every request the stand-in received, in order, for tests to assert what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: {
    kind: RequestKind;
    method: string;
    path: string;
    params: Record<string, unknown>;
    headers: Record<string, string | string[] | undefined>;
  }): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      if (value === undefined) continue;
      headers[name.toLowerCase()] = redact(Array.isArray(value) ? value.join(', ') : value, name) as string;
    }
    const logged: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      kind: entry.kind,
      method: entry.method,
      path: entry.path.split('?')[0] ?? '',
      params: redact(entry.params) as Record<string, unknown>,
      headers,
    };
    this.entries.push(logged);
    if (this.entries.length > KEPT_ENTRIES) this.entries.splice(0, this.entries.length - KEPT_ENTRIES);
    return logged;
  }

  /**
   * Entries matching a filter. A path matches exactly, or by its last part for convenience:
   * "get_users.php" finds "/api/get_users.php", "messages" finds "/messages".
   */
  find(filter: RequestFilter = {}): LoggedRequest[] {
    const { path, kind, since } = filter;
    return this.entries.filter(
      (entry) =>
        (since === undefined || entry.seq > since) &&
        (!kind || entry.kind === kind) &&
        (!path || entry.path === path || entry.path === `/api/${path}` || entry.path === `/${path}`),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
