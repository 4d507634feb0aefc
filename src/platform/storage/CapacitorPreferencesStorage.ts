import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { TextStorage } from './KeyValueStore';

// A browser calls the web implementation itself, which comes with the first download: through the
// plugin it would be fetched on the first call, a round trip that start-up waits for.
const plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

/**
 * The preferences through @capacitor/preferences (SharedPreferences / UserDefaults on a phone,
 * prefixed localStorage entries on the web). Its clear removes only its own entries, so the simple
 * box, kept apart, survives it.
 */
export class CapacitorPreferencesStorage implements TextStorage {
  async get(key: string): Promise<string | null> {
    return (await plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await plugin.remove({ key });
  }

  async clear(): Promise<void> {
    await plugin.clear();
  }

  async keys(): Promise<string[]> {
    return (await plugin.keys()).keys;
  }
}
