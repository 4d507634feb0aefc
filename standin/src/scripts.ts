import type { Db } from './db.ts';
import type { Lang, TextKey } from './texts.ts';
import { t } from './texts.ts';

/** A JSON answer body. */
export type Body = Record<string, unknown>;

/** An answer with an HTTP status other than 200. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body: Body,
  ) {}
}

/**
 * A refusal the member is meant to read (`result` 0 with a `message`). Handlers throw it for bad
 * input so that every refusal has the same form and nothing is half-written: handlers that write
 * run inside one transaction, which the refusal rolls back.
 */
export class Refusal extends Error {
  constructor(
    readonly key: TextKey,
    readonly detail = '',
    readonly result = 0,
  ) {
    super(key);
  }

  bodyFor(lang: Lang): Body {
    return { result: this.result, message: t(lang, this.key) + this.detail };
  }
}

/** What the chat socket offers to the REST handlers (the socket module fills it in). */
export interface ChatHub {
  /** Emits one event to every socket of the given members. */
  emitToMembers(memberIds: number[], event: string, payload: unknown): void;
}

/**
 * The merged request values (query, then body fields over them), read the way the service reads
 * form values: everything as text.
 */
export class Params {
  constructor(readonly values: Record<string, unknown>) {}

  raw(name: string): unknown {
    const value = this.values[name];
    return Array.isArray(value) ? value[0] : value;
  }

  /** The value as text; the empty text when absent or null. */
  text(name: string): string {
    return textOf(this.raw(name));
  }

  /** Present with a non-empty value (the text "null" counts as absent, as the app sends it for a missing id). */
  has(name: string): boolean {
    const value = this.text(name).trim();
    return value !== '' && value !== 'null';
  }

  /** A whole number; the fallback when absent or unreadable. */
  int(name: string, fallback: number): number {
    const value = this.text(name).trim();
    if (!/^-?\d+(\.\d+)?$/.test(value)) return fallback;
    return Math.trunc(Number(value));
  }

  /** A member or record id: a positive whole number, or null. */
  id(name: string): number | null {
    const value = this.text(name).trim();
    if (!/^\d+$/.test(value)) return null;
    const id = Number(value);
    return id > 0 && Number.isSafeInteger(id) ? id : null;
  }
}

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // A multipart file part arrives as bytes; the scripts read photos and recordings as Base64 text.
  if (Buffer.isBuffer(value)) return value.toString('base64');
  return JSON.stringify(value);
}

/** Everything a script handler gets. */
export interface ScriptCall {
  params: Params;
  lang: Lang;
  db: Db;
  now: Date;
  hub: ChatHub;
}

export type ScriptHandler = (call: ScriptCall) => Body | HttpAnswer;

/** Handlers by script name (`get_users.php`) or chat-server path (`/messages`). */
export type ScriptTable = Record<string, ScriptHandler>;
