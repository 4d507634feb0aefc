import type { DeviceStores } from './DeviceStores';
import { StorageKeys } from './StorageKeys';

/**
 * Signs the device out: every preference and every protected value goes, then the interface
 * language is stored again. The simple box stays, so its once-only marks outlive the member.
 */
export async function clearStoredSession(stores: DeviceStores, language: string): Promise<void> {
  await stores.prefs.clear();
  await stores.credentials.clear();
  await stores.prefs.setString(StorageKeys.APP_LANGUAGE, language);
}
