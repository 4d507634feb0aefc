import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { StorageKeys } from '../storage/StorageKeys';

/** The stored values that requests carry: the interface language and the member id. */
export class RequestContext {
  constructor(private readonly deps: { prefs: KeyValueStore }) {}

  /** The stored `APP_LANGUAGE`; "en" when none (or an empty one) is stored. */
  language = async (): Promise<string> => {
    const stored = await this.deps.prefs.getString(StorageKeys.APP_LANGUAGE);
    return stored ? stored : 'en';
  };

  /** The stored member id as decimal text, or undefined before login. */
  memberId = async (): Promise<string | undefined> => {
    const id = await this.deps.prefs.getInt(StorageKeys.id);
    return id === null ? undefined : String(id);
  };

  /** The stored member id, or `fallback` where a script wants a placeholder ("-1", "1") before login. */
  memberIdOr = async (fallback: string): Promise<string> => (await this.memberId()) ?? fallback;
}
