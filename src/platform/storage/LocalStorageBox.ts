import type { TextStorage } from './KeyValueStore';

/**
 * The simple box: a small key-value file of its own. On the web it is a set of localStorage entries
 * under its own prefix, which the preferences' clear never touches.
 */
export class LocalStorageBox implements TextStorage {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'velmo.box.',
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) out.push(key.slice(this.prefix.length));
    }
    return out;
  }
}
