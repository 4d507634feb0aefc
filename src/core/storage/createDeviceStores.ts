import type { DeviceStores } from './DeviceStores';
import type { CredentialStore } from '../../platform/storage/CredentialStore';
import { CapacitorPreferencesStorage } from '../../platform/storage/CapacitorPreferencesStorage';
import { LocalStorageBox } from '../../platform/storage/LocalStorageBox';
import { MemoryCredentialStore } from '../../platform/storage/MemoryCredentialStore';
import { WebCryptoCredentialStore } from '../../platform/storage/WebCryptoCredentialStore';
import { memoryKeyValueStore, TypedKeyValueStore } from '../../platform/storage/KeyValueStore';
import { getLogger, type Logger } from '../logging/Logger';

export interface WebDeviceStoreOptions {
  /** Where the simple box lives; defaults to the page's localStorage. */
  localStorage?: Storage;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  log?: Logger;
}

/**
 * The device stores of the web build (and of the Capacitor shell, whose web view offers the same
 * APIs): the Capacitor preferences, the localStorage box and the WebCrypto credential store.
 */
export function createDeviceStores(options: WebDeviceStoreOptions = {}): DeviceStores {
  const localStorage = options.localStorage ?? globalThis.localStorage;
  return {
    prefs: new TypedKeyValueStore(new CapacitorPreferencesStorage()),
    box: new TypedKeyValueStore(new LocalStorageBox(localStorage)),
    credentials: protectedStore(options),
  };
}

/** Three fresh in-memory stores, for tests. */
export function memoryDeviceStores(): DeviceStores {
  return {
    prefs: memoryKeyValueStore(),
    box: memoryKeyValueStore(),
    credentials: new MemoryCredentialStore(),
  };
}

function protectedStore(options: WebDeviceStoreOptions): CredentialStore {
  const indexedDB = options.indexedDB ?? globalThis.indexedDB;
  const crypto = options.crypto ?? globalThis.crypto;
  if (indexedDB && crypto?.subtle) return new WebCryptoCredentialStore({ indexedDB, crypto });
  // A page served over plain HTTP (outside localhost) has no WebCrypto. Keeping the password in the
  // clear instead is not an option, so it lives in memory only and automatic re-login is lost.
  (options.log ?? getLogger('DeviceStores')).warning(
    'No IndexedDB or WebCrypto here: the password is kept for this session only',
  );
  return new MemoryCredentialStore();
}
