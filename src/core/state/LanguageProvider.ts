import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { StorageKeys } from '../storage/StorageKeys';
import { getLogger, type Logger } from '../logging/Logger';
import { appLanguages, isAppLanguage, languageCodeOf, type AppLanguageCode } from '../l10n/appLanguages';
import { loadAppLocalizations } from '../l10n/lookupAppLocalizations';

export interface LanguageProviderDeps {
  /** The device preferences, which hold `APP_LANGUAGE`. */
  prefs: KeyValueStore;
  /**
   * Runs after a real change of language, once the new one is stored and shown: reloads what the
   * service answers in the interface language (the discovery choice lists). Not waited for; its
   * failure is logged.
   */
  onLanguageChanged?: (code: AppLanguageCode) => void | Promise<void>;
  /** The language shown from the start, its table already loaded (`LanguageProvider.preload`). */
  appLanguage?: AppLanguageCode;
  log?: Logger;
}

const locales: Record<AppLanguageCode, Intl.Locale> = {
  ar: new Intl.Locale('ar'),
  en: new Intl.Locale('en'),
  fr: new Intl.Locale('fr'),
};

/**
 * The interface language: English until the stored choice is read, then whatever the member chose.
 * Views follow `appLanguage`; the root sets the document's language and direction from it.
 *
 * Every read and write of the stored choice runs one after another, so the write-back of
 * `getAppLanguage` can never overwrite a choice that `changeLanguage` stored meanwhile.
 */
export class LanguageProvider {
  appLanguage: AppLanguageCode = 'en';
  readonly supportedLanguages: readonly AppLanguageCode[] = appLanguages;

  private readonly prefs: KeyValueStore;
  private readonly onLanguageChanged?: (code: AppLanguageCode) => void | Promise<void>;
  private readonly log: Logger;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(deps: LanguageProviderDeps) {
    this.prefs = deps.prefs;
    this.onLanguageChanged = deps.onLanguageChanged;
    this.log = deps.log ?? getLogger('LanguageProvider');
    this.appLanguage = deps.appLanguage ?? 'en';
    makeObservable(this, { appLanguage: observable, appLocale: computed });
  }

  /** The language as a locale, for formatting (dates, plural rules). */
  get appLocale(): Intl.Locale {
    return locales[this.appLanguage];
  }

  /**
   * The stored language with its text table loaded, for the first frame to be in it: English when
   * none is stored or it cannot be read or fetched. Stores nothing; rejects only when not even the
   * English table can be fetched, for then nothing can be shown but the start-failure page.
   */
  static async preload(
    prefs: KeyValueStore,
    log: Logger = getLogger('LanguageProvider'),
  ): Promise<AppLanguageCode> {
    try {
      const { code } = await readStoredLanguage(prefs, log);
      await loadAppLocalizations(code);
      return code;
    } catch (error) {
      log.error('Could not prepare the stored language', error);
      await loadAppLocalizations('en');
      return 'en';
    }
  }

  /**
   * Adopts the stored language (once its texts are loaded); with none stored (a fresh installation) or an unreadable one,
   * English, which is then stored. A storage failure is logged and leaves the language as it was.
   */
  initLocale = (): Promise<void> =>
    this.serially(async () => {
      try {
        const { code, isStored } = await this.readStored();
        if (!isStored) await this.prefs.setString(StorageKeys.APP_LANGUAGE, code);
        await loadAppLocalizations(code);
        this.log.debug(`Interface language ${code}`);
        this.adopt(code);
      } catch (error) {
        this.log.error('Could not read the stored language', error);
      }
    });

  /**
   * The stored language ("en" when none is stored), written back so the preference always holds a
   * valid code. It does not change the interface language (`initLocale` does). A storage failure is
   * logged and answers the current language: the root calls this without waiting for it.
   */
  getAppLanguage = (): Promise<AppLanguageCode> =>
    this.serially(async () => {
      try {
        const { code } = await this.readStored();
        await this.prefs.setString(StorageKeys.APP_LANGUAGE, code);
        return code;
      } catch (error) {
        this.log.error('Could not check the stored language', error);
        return this.appLanguage;
      }
    });

  /**
   * Switches the interface to Arabic for "ar", English for "en" and French for any other locale.
   * Asking for the current language does nothing. The choice is stored before anything shows it, so
   * a storage failure (or a table that cannot be fetched) rejects and leaves the language unchanged;
   * then the reload callback runs.
   */
  changeLanguage = (locale: string | Intl.Locale): Promise<void> =>
    this.serially(async () => {
      const asked = languageCodeOf(locale);
      const code: AppLanguageCode = asked === 'ar' || asked === 'en' ? asked : 'fr';
      if (code === this.appLanguage) return;
      await loadAppLocalizations(code);
      await this.prefs.setString(StorageKeys.APP_LANGUAGE, code);
      this.adopt(code);
      this.reload(code);
    });

  private adopt(code: AppLanguageCode): void {
    runInAction(() => {
      this.appLanguage = code;
    });
  }

  private reload(code: AppLanguageCode): void {
    if (!this.onLanguageChanged) return;
    const reported = (error: unknown) => this.log.error('Reloading after the language change failed', error);
    try {
      Promise.resolve(this.onLanguageChanged(code)).catch(reported);
    } catch (error) {
      reported(error);
    }
  }

  private readStored(): Promise<{ code: AppLanguageCode; isStored: boolean }> {
    return readStoredLanguage(this.prefs, this.log);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A stored value of another language (or none) counts as not stored: English is used. */
async function readStoredLanguage(
  prefs: KeyValueStore,
  log: Logger,
): Promise<{ code: AppLanguageCode; isStored: boolean }> {
  const stored = await prefs.getString(StorageKeys.APP_LANGUAGE);
  const code = stored === null ? '' : languageCodeOf(stored);
  if (isAppLanguage(code)) return { code, isStored: stored === code };
  if (code !== '') log.warning(`Stored language "${stored}" is not offered; using English`);
  return { code: 'en', isStored: false };
}
