/*
 * Checks how the interface language is read, stored, shown and reloaded, over a memory store.
 * `storeWith` seeds the store; `setUp` then builds the provider on it and records writes, log
 * lines, shown languages and reload calls, which the cases compare. Seeding has to come first, or
 * its own write would be counted among the provider's. The log sink and the reaction that `setUp`
 * opens are kept in two module variables, so the hook after each case can detach them.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { reaction } from 'mobx';
import { LanguageProvider } from './LanguageProvider';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';
import { StorageKeys } from '../storage/StorageKeys';
import { addLogSink, Logger, type LogLevel } from '../logging/Logger';

const KEY = StorageKeys.APP_LANGUAGE;

async function storeWith(value?: string): Promise<KeyValueStore> {
  const prefs = memoryKeyValueStore();
  if (value !== undefined) await prefs.setString(KEY, value);
  return prefs;
}

/** The language state over `prefs`, recording its log lines, its reloads and every change it shows. */
function setUp(prefs: KeyValueStore, onLanguageChanged?: (code: string) => void | Promise<void>) {
  const lines: { level: LogLevel; line: string }[] = [];
  removeSink = addLogSink((level, line) => lines.push({ level, line }));
  const writes = vi.spyOn(prefs, 'setString');
  const reload = vi.fn(onLanguageChanged);
  const language = new LanguageProvider({
    prefs,
    onLanguageChanged: reload,
    log: new Logger('language-test'),
  });
  const shown: string[] = [];
  // Unlike `autorun`, `reaction` does not fire for the starting value, so `shown` stays empty
  // until the language really changes.
  const stop = reaction(
    () => language.appLanguage,
    (code) => shown.push(code),
  );
  stopReaction = stop;
  return { language, writes, reload, shown, lines };
}

/**
 * Both start as empty functions because some cases never call `setUp`, and the hook runs after
 * those too.
 */
let removeSink: () => void = () => {};
let stopReaction: () => void = () => {};
afterEach(() => {
  removeSink();
  stopReaction();
});

describe('LanguageProvider', () => {
  it('starts in English with the three offered languages, reading nothing', () => {
    const prefs = memoryKeyValueStore();
    const reads = vi.spyOn(prefs, 'getString');
    const language = new LanguageProvider({ prefs });
    expect(language.appLanguage).toBe('en');
    expect(language.appLocale.language).toBe('en');
    expect(language.supportedLanguages).toEqual(['ar', 'en', 'fr']);
    expect(reads).not.toHaveBeenCalled();
  });

  describe('preload', () => {
    const failing = (): KeyValueStore => ({
      ...memoryKeyValueStore(),
      // Overrides only the read, so `preload` lands in its catch branch and falls back to the
      // English table.
      getString: () => Promise.reject(new Error('locked')),
    });
    it.each([
      ['a stored language', () => storeWith('fr-CA'), 'fr'],
      ['none stored', () => storeWith(), 'en'],
      ['a language the app does not offer', () => storeWith('de'), 'en'],
      ['an unreadable store', async () => failing(), 'en'],
    ])('answers the language to show first for %s, storing nothing', async (_, prefs, expected) => {
      const store = await prefs();
      const writes = vi.spyOn(store, 'setString');
      const code = await LanguageProvider.preload(store, new Logger('language-test'));
      expect(code).toBe(expected);
      expect(writes).not.toHaveBeenCalled();
      // The code goes straight into the constructor, so the provider shows it from the start
      // without `initLocale`.
      expect(new LanguageProvider({ prefs: store, appLanguage: code }).appLanguage).toBe(expected);
    });
  });

  describe('initLocale', () => {
    // A value counts as stored only when it equals its own code. "fr-CA" is reduced to "fr",
    // differs from it, and so is replaced by "fr" in the store; "de" is not offered and becomes
    // "en".
    it.each([
      ['absent', undefined, 'en', 'en'],
      ['empty', '', 'en', 'en'],
      ['a language the app does not offer', 'de', 'en', 'en'],
      ['a language with a region', 'fr-CA', 'fr', 'fr'],
    ])('with the stored language %s uses and stores the valid code', async (_, stored, used, after) => {
      const prefs = await storeWith(stored);
      const { language } = setUp(prefs);
      await language.initLocale();
      expect(language.appLanguage).toBe(used);
      expect(await prefs.getString(KEY)).toBe(after);
    });

    // "ar" already equals its code, so `initLocale` skips the write and only shows the language.
    it('adopts a stored language without writing it again', async () => {
      const prefs = await storeWith('ar');
      const { language, writes, shown } = setUp(prefs);
      await language.initLocale();
      expect(language.appLanguage).toBe('ar');
      expect(language.appLocale.language).toBe('ar');
      expect(shown).toEqual(['ar']);
      expect(writes).not.toHaveBeenCalled();
    });

    it('logs a storage failure and keeps the language', async () => {
      const prefs = await storeWith('en');
      const { language, lines } = setUp(prefs);
      // Moves away from English first; otherwise keeping the language could not be told apart from
      // falling back to the default.
      await language.changeLanguage('ar');
      vi.spyOn(prefs, 'getString').mockRejectedValue(new Error('preferences unavailable'));
      // The failed read is caught inside the queued task, so the caller sees a normal finish and
      // the log line is the only trace.
      await expect(language.initLocale()).resolves.toBeUndefined();
      expect(language.appLanguage).toBe('ar');
      expect(lines).toContainEqual({
        level: 'error',
        line: expect.stringContaining('preferences unavailable'),
      });
    });
  });

  describe('getAppLanguage', () => {
    it.each([
      [undefined, 'en'],
      ['fr', 'fr'],
      ['ar', 'ar'],
    ])(
      'answers the stored language %s as %s and writes it back, changing nothing shown',
      async (stored, code) => {
        const prefs = await storeWith(stored);
        const { language, writes, shown, reload } = setUp(prefs);
        expect(await language.getAppLanguage()).toBe(code);
        // The write happens even when the stored value is already valid, unlike in `initLocale`,
        // which skips it.
        expect(writes).toHaveBeenCalledWith(KEY, code);
        expect(language.appLanguage).toBe('en');
        expect(shown).toEqual([]);
        expect(reload).not.toHaveBeenCalled();
      },
    );

    it('logs a failing store and answers the current language instead of rejecting', async () => {
      const prefs = await storeWith('fr');
      vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
      const { language, lines } = setUp(prefs);
      // The read of "fr" succeeds, but the failed write discards it: the catch branch answers the
      // language currently shown, still "en".
      await expect(language.getAppLanguage()).resolves.toBe('en');
      expect(lines).toContainEqual({ level: 'error', line: expect.stringContaining('disk full') });
    });

    it('never puts back an old value over a language chosen meanwhile', async () => {
      const prefs = await storeWith('en');
      const { language } = setUp(prefs);
      // Both calls start in the same turn, and the queue runs them in call order: the first reads
      // and writes back "en", then the second stores "ar". Without the queue, the write-back of
      // "en" could land last and undo the choice.
      await Promise.all([language.getAppLanguage(), language.changeLanguage('ar')]);
      expect(await prefs.getString(KEY)).toBe('ar');
      expect(language.appLanguage).toBe('ar');
    });
  });

  describe('changeLanguage', () => {
    // An asked language outside the offered ones becomes French, whereas a stored one becomes
    // English: "de" gives "fr" here but "en" in `initLocale`. Regions are dropped before the
    // choice is made, and a locale object is accepted as well as text.
    it.each([
      ['ar', 'ar'],
      ['fr', 'fr'],
      ['de', 'fr'],
      ['es', 'fr'],
      ['ar-EG', 'ar'],
      [new Intl.Locale('fr-BE'), 'fr'],
    ])('asked for %s shows, stores and reloads in %s', async (asked, code) => {
      const prefs = await storeWith('en');
      const { language, shown, reload } = setUp(prefs);
      await language.changeLanguage(asked);
      expect(language.appLanguage).toBe(code);
      expect(shown).toEqual([code]);
      expect(await prefs.getString(KEY)).toBe(code);
      expect(reload).toHaveBeenCalledExactlyOnceWith(code);
    });

    it('switches back to English from another language', async () => {
      const prefs = await storeWith('ar');
      const { language } = setUp(prefs);
      // Adopts "ar" first, because a provider still at its default "en" would return early and the
      // switch would go untested.
      await language.initLocale();
      await language.changeLanguage('en');
      expect(language.appLanguage).toBe('en');
      expect(await prefs.getString(KEY)).toBe('en');
    });

    // The comparison is made on the reduced code, so "en-GB" equals the current "en" and the task
    // returns before any write.
    it.each([['en'], ['en-GB']])(
      'asked for the current language (%s) stores nothing and tells nobody',
      async (asked) => {
        const prefs = await storeWith('en');
        const { language, writes, shown, reload } = setUp(prefs);
        await language.changeLanguage(asked);
        expect(writes).not.toHaveBeenCalled();
        expect(shown).toEqual([]);
        expect(reload).not.toHaveBeenCalled();
      },
    );

    it('stores before it shows the language, and reloads last', async () => {
      const prefs = await storeWith('en');
      const order: string[] = [];
      const write = prefs.setString;
      // Wraps the write to log it in the same list as the showing and the reload; separate
      // recorders could not prove their relative order.
      prefs.setString = async (key, value) => {
        order.push(`store ${value}`);
        await write(key, value);
      };
      const { language } = setUp(prefs, () => {
        order.push('reload');
      });
      // A second reaction beside the one in `setUp`, feeding the shared list. The hook does not
      // know about it, so the case stops it itself.
      const stop = reaction(
        () => language.appLanguage,
        (code) => order.push(`show ${code}`),
      );
      await language.changeLanguage('fr');
      stop();
      expect(order).toEqual(['store fr', 'show fr', 'reload']);
    });

    it('does not wait for the reload, and logs its failure', async () => {
      const prefs = await storeWith('en');
      let finishReload: (() => void) | undefined;
      const { language, lines } = setUp(
        prefs,
        () =>
          new Promise<void>((_, reject) => {
            // Hands the rejection out, so the reload stays pending until the case decides to fail
            // it.
            finishReload = () => reject(new Error('countries failed'));
          }),
      );
      // If the change waited for the reload, this line would never finish, as the reload is
      // settled only further down.
      await language.changeLanguage('ar');
      expect(language.appLanguage).toBe('ar');
      finishReload?.();
      // The rejection reaches the provider's handler in a later microtask, so the log line has to
      // be polled for.
      await vi.waitFor(() =>
        expect(lines).toContainEqual({ level: 'error', line: expect.stringContaining('countries failed') }),
      );
    });

    it('keeps the language and reloads nothing when the choice cannot be stored', async () => {
      const prefs = await storeWith('en');
      const { language, reload, shown } = setUp(prefs);
      vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
      // This failure does reach the caller, unlike those of `initLocale` and `getAppLanguage`. The
      // write comes before the showing, so nothing has to be rolled back.
      await expect(language.changeLanguage('fr')).rejects.toThrow('disk full');
      expect(language.appLanguage).toBe('en');
      expect(shown).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      vi.mocked(prefs.setString).mockRestore();
      // A rejected task must not block the ones after it: the queue continues from a caught copy
      // of the promise, so with the write restored the next change goes through.
      await language.changeLanguage('ar');
      expect(language.appLanguage).toBe('ar');
    });
  });
});
