/*
 * Checks which table a locale resolves to, how the delegate answers for supported and unsupported
 * locales, and how tables arrive one by one. Lookup is synchronous and fetches nothing, so the
 * first cases need the tables loaded before they run: an absent French one would read as English.
 * The loading test works on its own copy of the module instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from './lookupAppLocalizations';
import { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';

describe('lookupAppLocalizations', () => {
  it.each([
    ['ar', AppLocalizationsAr],
    ['en', AppLocalizationsEn],
    ['fr', AppLocalizationsFr],
    ['fr-CA', AppLocalizationsFr],
    ['ar_EG', AppLocalizationsAr],
    [new Intl.Locale('en-GB'), AppLocalizationsEn],
  ])('gives %s its language table', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBe(table);
  });

  // The whole subtag has to match: "english" has no separator to split at, so it stays "english"
  // and is not shortened to "en".
  it.each([['de'], [''], ['english']])('refuses the unsupported locale "%s"', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});

describe('AppLocalizations.delegate', () => {
  it.each([
    ['ar', true],
    ['en-US', true],
    ['fr', true],
    ['de', false],
    ['es-ES', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a supported table and rejects any other', async () => {
    await expect(AppLocalizations.delegate.load('fr')).resolves.toBe(AppLocalizationsFr);
    await expect(AppLocalizations.delegate.load('de')).rejects.toThrow('unsupported locale "de"');
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });
});

describe('loadAppLocalizations', () => {
  it('fetches a table once, reads English until it has arrived, and the table after', async () => {
    // Clears the module cache, so the import below evaluates the module again with empty `loaded`
    // and `loading` maps.
    vi.resetModules();
    const fresh = await import('./lookupAppLocalizations');
    expect(() => fresh.lookupAppLocalizations('ar')).toThrow('No interface texts are loaded yet for "ar"');
    await fresh.loadAppLocalizations('en');
    expect(fresh.lookupAppLocalizations('ar').localeName).toBe('en');
    // "ar-EG" reduces to "ar", so the second call finds the first one's promise in `loading` and
    // starts no fetch.
    const [first, second] = await Promise.all([
      fresh.loadAppLocalizations('ar'),
      fresh.loadAppLocalizations('ar-EG'),
    ]);
    expect(first).toBe(second);
    expect(first.localeName).toBe('ar');
    expect(fresh.lookupAppLocalizations('ar')).toBe(first);
    expect(fresh.lookupAppLocalizations('fr').localeName).toBe('en');
  });
});
