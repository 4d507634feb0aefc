import type { CredentialStore } from './CredentialStore';

export interface WebCryptoCredentialStoreOptions {
  /** Defaults to the browser's IndexedDB. */
  indexedDB?: IDBFactory;
  /** Defaults to the browser's WebCrypto (only present in a secure context). */
  crypto?: Crypto;
  /** Defaults to "velmo.credentials". */
  databaseName?: string;
}

/** One protected value as kept in IndexedDB: the IV it was sealed with and the AES-GCM output. */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DATABASE_VERSION = 1;
const KEY_STORE = 'key';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

/**
 * The protected credential store of the web build. Values are sealed with AES-GCM under one
 * non-extractable key that is generated on first use and kept in IndexedDB: the key object can be
 * stored and used again, but its bytes can never be read back by script, so a copy of the database
 * (or of localStorage, which never sees these values) gives nothing readable.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private readonly idb: IDBFactory;
  private readonly crypto: Crypto;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebCryptoCredentialStoreOptions = {}) {
    const idb = options.indexedDB ?? globalThis.indexedDB;
    const crypto = options.crypto ?? globalThis.crypto;
    if (!idb) throw new Error('The protected credential store needs IndexedDB');
    if (!crypto?.subtle) throw new Error('The protected credential store needs WebCrypto (a secure context)');
    this.idb = idb;
    this.crypto = crypto;
    this.databaseName = options.databaseName ?? 'velmo.credentials';
  }

  read = async (key: string): Promise<string | null> => {
    const db = await this.open();
    const stored: unknown = await requestResult(
      db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key),
    );
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new Error(`The protected value "${key}" is not in the stored form`);
    const cryptoKey = await this.sealingKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: copyBytes(stored.iv), additionalData: encode(key) },
        cryptoKey,
        stored.data,
      );
    } catch {
      // A wrong key, a changed record or a record moved under another name all end here.
      throw new Error(`The protected value "${key}" cannot be decrypted`);
    }
    return new TextDecoder().decode(plain);
  };

  write = async (key: string, value: string): Promise<void> => {
    const cryptoKey = await this.sealingKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The name is bound in as additional data, so a sealed value only opens under its own name.
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put(sealed, key);
    await transactionDone(tx);
  };

  remove = async (key: string): Promise<void> => {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await transactionDone(tx);
  };

  /** Removes every value; the key stays, so later values are sealed under the same key. */
  clear = async (): Promise<void> => {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).clear();
    await transactionDone(tx);
  };

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      this.database = openDatabase(this.idb, this.databaseName).then((db) => {
        // Another tab upgrading or deleting the database: let it, and reopen on the next call.
        db.onversionchange = () => {
          db.close();
          this.database = null;
          this.key = null;
        };
        return db;
      });
      // A failed open is not remembered, so a later call tries again.
      this.database.catch(() => {
        this.database = null;
      });
    }
    return this.database;
  }

  private sealingKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing: unknown = await requestResult(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (isCryptoKey(existing)) return existing;

    // Generating is asynchronous and would end an open transaction, so the key is made first and
    // stored only if no other tab or instance stored one in the meantime; the stored one wins.
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(KEY_ID);
    lookup.onsuccess = () => {
      const raced: unknown = lookup.result;
      if (isCryptoKey(raced)) chosen = raced;
      else store.put(fresh, KEY_ID);
    };
    await transactionDone(tx);
    return chosen;
  }
}

function openDatabase(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(name, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('The protected credential store cannot be opened'));
  });
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('A protected credential request failed'));
  });
}

/** Settles when the transaction is committed, which is when a write is really kept. */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('A protected credential transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('A protected credential transaction was aborted'));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/** A fresh buffer of exactly the IV's bytes (a stored view may come back over a larger buffer). */
function copyBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

// Checked by shape rather than `instanceof`: what IndexedDB hands back may come from another realm
// (a test environment, an embedded view) and fail an `instanceof` test while being usable.
function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CryptoKey).type === 'secret' &&
    typeof (value as CryptoKey).algorithm === 'object'
  );
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}
