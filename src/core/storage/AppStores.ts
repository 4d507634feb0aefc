import type { CredentialStore } from '../../platform/storage/CredentialStore';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { DeviceStores } from './DeviceStores';

/** The three device stores under one type, so that they can be looked up like the other long-lived objects. */
export class AppStores implements DeviceStores {
  readonly prefs: KeyValueStore;
  readonly box: KeyValueStore;
  readonly credentials: CredentialStore;

  constructor(stores: DeviceStores) {
    this.prefs = stores.prefs;
    this.box = stores.box;
    this.credentials = stores.credentials;
  }
}
