/** The interface languages, in the order the language choice offers them. */
export const appLanguages = ['ar', 'en', 'fr'] as const;

export type AppLanguageCode = (typeof appLanguages)[number];

export function isAppLanguage(code: string): code is AppLanguageCode {
  return (appLanguages as readonly string[]).includes(code);
}

/**
 * The language subtag of a locale ("fr-CA" and "fr_CA" give "fr"), lower-cased; the text tables and
 * the stored preference know languages only, never regions.
 */
export function languageCodeOf(locale: string | Intl.Locale): string {
  if (typeof locale !== 'string') return locale.language;
  return (locale.trim().split(/[-_]/, 1)[0] ?? '').toLowerCase();
}
