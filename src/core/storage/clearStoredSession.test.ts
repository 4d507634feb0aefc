/*
 * Lets one of the two cleared stores refuse at a time and checks that signing out still does the
 * rest of its work, then rejects with that very error.
 */
import { describe, expect, it } from 'vitest';
import { clearStoredSession } from './clearStoredSession';
import { memoryDeviceStores } from './createDeviceStores';
import { StorageKeys as K } from './StorageKeys';

describe('clearStoredSession', () => {
  it.each(['prefs', 'credentials'] as const)(
    'keeps the interface language and clears the other store when the %s cannot be cleared',
    async (failing) => {
      const stores = memoryDeviceStores();
      await stores.prefs.setString(K.APP_LANGUAGE, 'ar');
      await stores.prefs.setInt(K.id, 7);
      await stores.credentials.write(K.Pass, 'pw');
      const refusal = new Error('The store cannot be opened');
      // Overrides the method on this instance alone, so the other store keeps its real clear.
      stores[failing].clear = () => Promise.reject(refusal);

      await expect(clearStoredSession(stores, 'ar')).rejects.toBe(refusal);

      expect(await stores.prefs.getString(K.APP_LANGUAGE)).toBe('ar');
      // The refusing store keeps its value, so only the other one is checked for emptiness.
      if (failing === 'prefs') expect(await stores.credentials.read(K.Pass)).toBeNull();
      else expect(await stores.prefs.getInt(K.id)).toBeNull();
    },
  );
});
