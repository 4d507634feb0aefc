/**
 * The protected credential store: holds only the passwords kept for automatic re-login (`Pass`,
 * `password`). Values are never written in the clear to preferences or localStorage.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every protected value. */
  clear(): Promise<void>;
}
