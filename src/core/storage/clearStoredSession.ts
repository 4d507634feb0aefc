import type { DeviceStores } from './DeviceStores';
import { StorageKeys } from './StorageKeys';

/**
 * Signs the device out: every preference and every protected value goes, then the interface
 * language is stored again. The simple box stays, so its once-only marks outlive the member.
 *
 * A store that cannot be cleared does not stop the other from being cleared, nor the language
 * from being stored again (the member's choice would otherwise be lost with the session); the
 * first failure is then passed on.
 */
export async function clearStoredSession(stores: DeviceStores, language: string): Promise<void> {
  const failures: unknown[] = [];
  for (const store of [stores.prefs, stores.credentials]) {
    await store.clear().catch((error: unknown) => failures.push(error));
  }
  await stores.prefs.setString(StorageKeys.APP_LANGUAGE, language);
  if (failures.length > 0) throw failures[0];
}
