/** A value as `JSON.parse` produces it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object. */
export type JsonObject = { [key: string]: JsonValue };

/** The data fields of a record class (its methods left out), for constructors that take initial values. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * An answer of the service that a record cannot read: the record and the key are named so the log tells
 * which answer broke. A `TypeError`, so guards written for any type failure still catch it, and its own
 * class so callers can tell a decoding failure from a transport failure.
 */
export class RecordFormatError extends TypeError {
  override readonly name = 'RecordFormatError';

  constructor(
    readonly record: string,
    readonly key: string | undefined,
    detail: string,
    options?: ErrorOptions,
  ) {
    super(key === undefined ? `${record}: ${detail}` : `${record}.${key}: ${detail}`, options);
  }
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only the kind of the value goes into the message: answers carry personal data, and errors get logged.
const describe = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
};

/**
 * Reads the keys of one JSON object for one record.
 *
 * The PHP service writes `null` for many unset columns, so a key holding `null` reads exactly as an absent
 * key everywhere: it takes the default the record gives, and never fails a type check.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly map: Readonly<Record<string, unknown>>,
  ) {}

  /** Starts reading `value` for `record`; anything but a JSON object fails. */
  static of(record: string, value: unknown): JsonReader {
    if (!isObject(value)) {
      throw new RecordFormatError(record, undefined, `expected an object, got ${describe(value)}`);
    }
    return new JsonReader(record, value);
  }

  /** Whether the key holds a value (absent and `null` do not count). */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** A text value; any other kind fails. */
  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw this.mismatch(key, 'text', describe(value));
    return value;
  }

  /** The text form of a scalar (170 gives "170", true gives "true"); a list or an object fails. */
  textOfAny(key: string): string | undefined;
  textOfAny(key: string, fallback: string): string;
  textOfAny(key: string, fallback?: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw this.mismatch(key, 'text, a number or a flag', describe(value));
  }

  /** The value as decoded, whatever its kind. */
  any(key: string): JsonValue | undefined;
  any(key: string, fallback: JsonValue): JsonValue;
  any(key: string, fallback?: JsonValue): JsonValue | undefined {
    return this.value(key) ?? fallback;
  }

  /** A whole number; text (even "1") or a fraction fails. */
  integer(key: string): number | undefined;
  integer(key: string, fallback: number): number;
  integer(key: string, fallback?: number): number | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw this.mismatch(key, 'an integer', typeof value === 'number' ? 'a fraction' : describe(value));
  }

  /** False when the key is absent, else what `isSet` says of the value. */
  flag(key: string, isSet: (value: JsonValue) => boolean): boolean {
    const value = this.value(key);
    return value === undefined ? false : isSet(value);
  }

  /**
   * A list of objects, each read by `read`; undefined when the key is absent. A failure inside an item is
   * reported with the item's place, so the message leads from the outer record to the broken key.
   */
  objects<T>(key: string, read: (item: JsonObject) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.mismatch(key, 'a list', describe(value));
    return value.map((item: unknown, index) => {
      const place = `${key}[${index}]`;
      if (!isObject(item)) {
        throw new RecordFormatError(this.record, place, `expected an object, got ${describe(item)}`);
      }
      try {
        return read(item);
      } catch (error) {
        if (error instanceof RecordFormatError) {
          throw new RecordFormatError(this.record, place, error.message, { cause: error });
        }
        throw error;
      }
    });
  }

  private value(key: string): JsonValue | undefined {
    // Own keys only: a key such as "constructor" must not find something on the prototype.
    if (!Object.hasOwn(this.map, key)) return undefined;
    const value = this.map[key];
    return value === null || value === undefined ? undefined : (value as JsonValue);
  }

  private mismatch(key: string, expected: string, got: string): RecordFormatError {
    return new RecordFormatError(this.record, key, `expected ${expected}, got ${got}`);
  }
}
