/**
 * A device key-value store with typed values (text, integer, flag), as the preferences and the
 * simple box are. Values are kept as text by the adapters underneath; a value that does not read as
 * the asked type is reported as absent.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and no other store's). */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** The raw text storage an adapter provides. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Typed values over a text storage. */
export class TypedKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: TextStorage) {}

  getString = (key: string): Promise<string | null> => this.storage.get(key);

  setString = (key: string, value: string): Promise<void> => this.storage.set(key, value);

  getInt = async (key: string): Promise<number | null> => {
    const raw = await this.storage.get(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    return Number(raw);
  };

  setInt = (key: string, value: number): Promise<void> => {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} must be an integer`));
    return this.storage.set(key, String(value));
  };

  getBool = async (key: string): Promise<boolean | null> => {
    const raw = await this.storage.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  };

  setBool = (key: string, value: boolean): Promise<void> => this.storage.set(key, value ? 'true' : 'false');

  containsKey = async (key: string): Promise<boolean> => (await this.storage.get(key)) !== null;

  remove = (key: string): Promise<void> => this.storage.remove(key);

  clear = (): Promise<void> => this.storage.clear();

  keys = (): Promise<string[]> => this.storage.keys();
}

/** In-memory text storage: unit tests and the fallback where no device storage exists. */
export class MemoryTextStorage implements TextStorage {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

export function memoryKeyValueStore(): KeyValueStore {
  return new TypedKeyValueStore(new MemoryTextStorage());
}
