import type { Locale } from 'date-fns';
import type { AppLanguageCode } from './appLanguages';

// The French and Arabic date locales come with their text tables (`loadAppLocalizations`), so the
// screens that write dates carry only the English one, and a member downloads only their language.
const loaded = new Map<AppLanguageCode, Locale>();

/** Keeps a language's date locale once its text table has been fetched. */
export function addDateLocale(code: AppLanguageCode, locale: Locale): void {
  loaded.set(code, locale);
}

/** The date locale of a language whose table is loaded; undefined for English and for a table not fetched yet. */
export const loadedDateLocale = (code: AppLanguageCode): Locale | undefined => loaded.get(code);
