// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeviceStores, memoryDeviceStores } from './createDeviceStores';
import { StorageKeys as K } from './StorageKeys';
import { UserProvider } from '../state/UserProvider';
import { addLogSink } from '../logging/Logger';
import { MemoryCredentialStore } from '../../platform/storage/MemoryCredentialStore';
import { WebCryptoCredentialStore } from '../../platform/storage/WebCryptoCredentialStore';

/**
 * The checks below search for the leading letters and digits only, a part that JSON or URL
 * encoding would leave unchanged.
 */
const password = 'Tr0ub4dor&3+x';

describe('createDeviceStores', () => {
  let indexedDB: IDBFactory;
  // Each call builds new store objects over the same IndexedDB factory and page localStorage, so a
  // second call within a test acts as a restart of the app.
  const webStores = () => createDeviceStores({ indexedDB });
  const provider = (stores = webStores()) => new UserProvider({ stores, loadOrientations: async () => [] });

  beforeEach(() => {
    localStorage.clear();
    // A new factory holds no databases, so no credential from an earlier test can be read back.
    indexedDB = new IDBFactory();
  });

  it('keeps the password out of every preference and localStorage entry, yet brings it back', async () => {
    const stores = webStores();
    // Rules out the memory fallback, with which the search of localStorage would prove nothing
    // about the persistent store.
    expect(stores.credentials).toBeInstanceOf(WebCryptoCredentialStore);
    const user = provider(stores);
    user.setEmail('sam@example.com');
    user.setPassword(password);
    await user.setdatasharedpreference();
    await stores.credentials.write(K.Pass, password);
    await stores.prefs.setInt(K.id, 12);

    // Without entries the loop below would check nothing and still pass.
    expect(localStorage.length).toBeGreaterThan(10);
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      expect(key).not.toMatch(/pass/i);
      expect(localStorage.getItem(key)).not.toContain('Tr0ub4dor');
    }

    // Built without arguments, this provider gets its own new stores and so depends on what the
    // first ones persisted. The id written as the integer 12 comes back as the text '12'.
    const restarted = provider();
    await restarted.getdatatfromsharedpreference();
    expect([restarted.id, restarted.email, restarted.password]).toEqual(['12', 'sam@example.com', password]);
  });

  it('a clear of the preferences that keeps only the language leaves the simple box alone', async () => {
    const stores = webStores();
    await stores.prefs.setString(K.APP_LANGUAGE, 'fr');
    await stores.prefs.setInt(K.id, 12);
    await stores.prefs.setString(K.email, 'sam@example.com');
    await stores.box.setBool(K.showpopUp, false);
    await stores.box.setBool(K.showdisclaimer, false);
    await stores.credentials.write(K.Pass, password);

    // What logging out does with the stores.
    const language = await stores.prefs.getString(K.APP_LANGUAGE);
    // The language has to be read before this clear, which removes it along with the id and the
    // e-mail.
    await stores.prefs.clear();
    await stores.credentials.clear();
    await stores.prefs.setString(K.APP_LANGUAGE, language ?? 'en');

    expect(await stores.prefs.keys()).toEqual([K.APP_LANGUAGE]);
    expect(await stores.prefs.getString(K.APP_LANGUAGE)).toBe('fr');
    expect(await stores.credentials.read(K.Pass)).toBeNull();
    // Sorted because the order of the keys is not part of the check.
    expect((await stores.box.keys()).sort()).toEqual([K.showdisclaimer, K.showpopUp]);
    expect([await stores.box.getBool(K.showpopUp), await stores.box.getBool(K.showdisclaimer)]).toEqual([
      false,
      false,
    ]);
  });

  describe('without WebCrypto', () => {
    const lines: string[] = [];
    let stop = () => {};
    beforeEach(() => {
      // Emptied in place, since the constant array is shared by the tests of this block.
      lines.length = 0;
      stop = addLogSink((_level, line) => lines.push(line));
    });
    afterEach(() => stop());

    it('keeps the password in memory only and says so', async () => {
      // An empty object is needed here: undefined would fall back to the global crypto through
      // `??`, while `{}` is kept and fails the check for `subtle`.
      const stores = createDeviceStores({ indexedDB, crypto: {} as Crypto });
      expect(stores.credentials).toBeInstanceOf(MemoryCredentialStore);
      const user = provider(stores);
      user.setPassword(password);
      await user.setdatasharedpreference();
      // Spreading copies the stored entries into a plain object, so keys and values are searched
      // together.
      expect(JSON.stringify({ ...localStorage })).not.toContain('Tr0ub4dor');
      expect(lines.some((line) => line.includes('session only'))).toBe(true);
    });
  });

  it('memory stores are fresh and separate on every call', async () => {
    const first = memoryDeviceStores();
    await first.prefs.setString(K.email, 'a@example.com');
    const second = memoryDeviceStores();
    // The first null shows that two calls share nothing, the second that the preferences and the
    // box of one call are separate too.
    expect([await second.prefs.getString(K.email), await first.box.getString(K.email)]).toEqual([null, null]);
  });
});
