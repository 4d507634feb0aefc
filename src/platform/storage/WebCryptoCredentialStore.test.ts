/*
 * Exercises the credential store on the in-memory IndexedDB that the first import installs as a
 * global. Values go in and out through the store's own methods, while a second, raw connection to
 * the same database shows or alters what is really kept. Each test takes a database name of its
 * own, so no key or record passes from one test to the next. The raw helpers rely on a store
 * having used the database first, since it is the store that creates the object stores.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebCryptoCredentialStore } from './WebCryptoCredentialStore';
import { missing } from '../../test/missing';

/**
 * The databases outlive a single test, so the counter keeps their names apart: the first call
 * gives "credentials-test-1", the next "credentials-test-2".
 */
let databaseCount = 0;
const freshDatabase = () => `credentials-test-${++databaseCount}`;

/**
 * Asks for no version, so an existing database opens as it stands. On a name no store has used yet
 * this would create an empty version 1, and the store, which also opens version 1, would then get
 * no upgrade event and lack its object stores.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function allRecords(db: IDBDatabase, storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName).objectStore(storeName).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Resolves on the transaction's completion rather than the request's success, so the altered
 * record is committed before the store reads it. The key is passed beside the value because the
 * object stores have no key path.
 */
function putRaw(db: IDBDatabase, storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function getRaw(db: IDBDatabase, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName).objectStore(storeName).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every byte a stored record holds, in whatever shape it is kept. */
function recordBytes(value: unknown): Buffer {
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  // A view may cover only part of its buffer, so the offset and length keep bytes outside it from
  // being searched.
  if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  if (typeof value === 'string') return Buffer.from(value);
  // Joins the fields in their own order: a sealed record gives the 12 bytes of its IV and then the
  // encrypted data.
  if (typeof value === 'object' && value !== null)
    return Buffer.concat(Object.values(value).map(recordBytes));
  return Buffer.from(String(value));
}

describe('WebCryptoCredentialStore', () => {
  // The space, the signs and the accented letter, which takes more than one byte in UTF-8, make
  // the round trip depend on correct encoding.
  const secret = 'S3cret & pass+word é';

  it('reads back what it wrote, across instances on the same database', async () => {
    const databaseName = freshDatabase();
    const first = new WebCryptoCredentialStore({ databaseName });
    await first.write('Pass', secret);
    await first.write('password', 'other');

    // A new instance has no key in memory, so it can open these values only with the key kept in
    // the database.
    const later = new WebCryptoCredentialStore({ databaseName });
    expect(await later.read('Pass')).toBe(secret);
    expect(await later.read('password')).toBe('other');
    expect(await later.read('missing')).toBeNull();
  });

  it('keeps no readable value and only a non-extractable key in IndexedDB', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoCredentialStore({ databaseName });
    await store.write('Pass', secret);
    await store.write('password', secret);

    const db = await openRaw(databaseName);
    const values = await allRecords(db, 'values');
    expect(values).toHaveLength(2);
    for (const record of values) {
      // The plain ASCII start is searched for on its own too, so a value kept only in part, or
      // with its last letter encoded differently, is still found.
      expect(recordBytes(record).includes(Buffer.from('S3cret'))).toBe(false);
      expect(recordBytes(record).includes(Buffer.from(secret))).toBe(false);
    }

    const [key = missing('the key')] = (await allRecords(db, 'key')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    // Asks WebCrypto itself as well as the flag: it must refuse to hand out the bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  it('seals each write with a fresh IV', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoCredentialStore({ databaseName });
    await store.write('Pass', secret);
    const raw = await openRaw(databaseName);
    // Has to be read before the second write, which replaces the record under the same name. The
    // value and key are the same both times, so only the IV can set the two apart; using one twice
    // under the same AES-GCM key would break its protection.
    const before = (await getRaw(raw, 'values', 'Pass')) as { iv: Uint8Array };
    await store.write('Pass', secret);
    const after = (await getRaw(raw, 'values', 'Pass')) as { iv: Uint8Array };
    raw.close();
    expect(Buffer.from(after.iv).equals(Buffer.from(before.iv))).toBe(false);
    expect(await store.read('Pass')).toBe(secret);
  });

  it('clear removes every value and keeps the key', async () => {
    const databaseName = freshDatabase();
    const store = new WebCryptoCredentialStore({ databaseName });
    await store.write('Pass', secret);
    await store.write('password', secret);
    await store.clear();

    expect(await store.read('Pass')).toBeNull();
    expect(await store.read('password')).toBeNull();
    const db = await openRaw(databaseName);
    expect(await allRecords(db, 'values')).toEqual([]);
    expect(await allRecords(db, 'key')).toHaveLength(1);
    db.close();

    // The first store still holds its key in memory, while the new instance loads it from the
    // database. Reading the value back shows that both are the same key.
    await store.write('Pass', 'after');
    expect(await new WebCryptoCredentialStore({ databaseName }).read('Pass')).toBe('after');
  });

  it('remove deletes one value only', async () => {
    const store = new WebCryptoCredentialStore({ databaseName: freshDatabase() });
    await store.write('Pass', 'a');
    await store.write('password', 'b');
    await store.remove('Pass');
    expect(await store.read('Pass')).toBeNull();
    expect(await store.read('password')).toBe('b');
  });

  it('two instances starting at once settle on one key', async () => {
    const databaseName = freshDatabase();
    // Both may find no key and generate one each. The one whose transaction comes second must take
    // the key already stored instead of its own.
    await Promise.all([
      new WebCryptoCredentialStore({ databaseName }).write('Pass', 'one'),
      new WebCryptoCredentialStore({ databaseName }).write('password', 'two'),
    ]);
    // This third instance knows only the stored key, so a value sealed under a losing key would
    // fail to open here.
    const reader = new WebCryptoCredentialStore({ databaseName });
    expect([await reader.read('Pass'), await reader.read('password')]).toEqual(['one', 'two']);
  });

  // Each case spoils only the record under "password". The moved record fails because its name was
  // sealed in as additional data, and the plain string already fails the check of the stored form.
  it.each([
    [
      'moved under another name',
      async (db: IDBDatabase) => putRaw(db, 'values', 'password', await getRaw(db, 'values', 'Pass')),
    ],
    [
      'with a changed byte',
      async (db: IDBDatabase) => {
        const sealed = (await getRaw(db, 'values', 'password')) as { iv: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(sealed.data.slice(0));
        // Flips the lowest bit, so the byte differs whatever it was. The IV stays as it was, so
        // the record still has the stored form and it is decryption that refuses it.
        data[0] = (data[0] ?? 0) ^ 1;
        await putRaw(db, 'values', 'password', { iv: sealed.iv, data: data.buffer });
      },
    ],
    ['in another form', (db: IDBDatabase) => putRaw(db, 'values', 'password', secret)],
  ])('refuses a record %s with an error that holds no value', async (_case, tamper) => {
    const databaseName = freshDatabase();
    const store = new WebCryptoCredentialStore({ databaseName });
    await store.write('Pass', secret);
    await store.write('password', 'other');
    const db = await openRaw(databaseName);
    await tamper(db);
    db.close();

    // A read that succeeds becomes undefined, which fails the message check below instead of
    // passing unnoticed.
    const failure = await store.read('password').then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    expect(failure?.message).toMatch(/"password"/);
    expect(failure?.message).not.toContain('S3cret');
    // One spoiled record must not keep its neighbour from opening.
    expect(await store.read('Pass')).toBe(secret);
  });
});
