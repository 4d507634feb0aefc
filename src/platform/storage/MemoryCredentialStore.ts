import type { CredentialStore } from './CredentialStore';

/** One call made on the store; values are never recorded, only which key was touched. */
export interface CredentialStoreCall {
  operation: 'read' | 'write' | 'remove' | 'clear';
  key?: string;
}

/**
 * The local protected credential store: values live in this object only, for tests and for a
 * browser that offers no WebCrypto (the password is then simply not kept past the session).
 */
export class MemoryCredentialStore implements CredentialStore {
  private readonly values = new Map<string, string>();
  readonly calls: CredentialStoreCall[] = [];

  read = async (key: string): Promise<string | null> => {
    this.calls.push({ operation: 'read', key });
    return this.values.get(key) ?? null;
  };

  write = async (key: string, value: string): Promise<void> => {
    this.calls.push({ operation: 'write', key });
    this.values.set(key, value);
  };

  remove = async (key: string): Promise<void> => {
    this.calls.push({ operation: 'remove', key });
    this.values.delete(key);
  };

  clear = async (): Promise<void> => {
    this.calls.push({ operation: 'clear' });
    this.values.clear();
  };

  /** The keys that hold a value, for tests. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
