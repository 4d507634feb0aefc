import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { CredentialStore } from '../../platform/storage/CredentialStore';

/** The three device stores, composed once at start-up and handed to whoever reads or writes them. */
export interface DeviceStores {
  /** Typed preferences: the session, the language and the member's answers. */
  prefs: KeyValueStore;
  /** The simple box, a separate store that clearing the preferences leaves alone. */
  box: KeyValueStore;
  /** Protected store for the passwords kept for automatic re-login. */
  credentials: CredentialStore;
}
