import { Preferences } from '@capacitor/preferences';
import type { TextStorage } from './KeyValueStore';

/**
 * The preferences through @capacitor/preferences (SharedPreferences / UserDefaults on a phone,
 * prefixed localStorage entries on the web). Its clear removes only its own entries, so the simple
 * box, kept apart, survives it.
 */
export class CapacitorPreferencesStorage implements TextStorage {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
