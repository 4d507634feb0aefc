import type { AppLocalizationsEn } from './AppLocalizationsEn';
import { appLanguages, languageCodeOf, isAppLanguage, type AppLanguageCode } from './appLanguages';
import { loadAppLocalizations, lookupAppLocalizations } from './lookupAppLocalizations';

type Source = typeof AppLocalizationsEn;

/**
 * The texts of the interface in one language. English is the source: every table must give exactly
 * its keys, with the same shape (a plain text, or a function of named values), so a text missing
 * in French or Arabic fails the type check. `localeName` tells which language a table speaks, for
 * the few places that choose between three forms themselves.
 */
export type AppLocalizations = {
  readonly [K in keyof Source]: K extends 'localeName' ? AppLanguageCode : Source[K];
};

/** Anything that holds the interface language, as the language state does. */
export interface HasAppLanguage {
  readonly appLanguage: string;
}

/**
 * Entry points for code outside React (views use `useAppLocalizations`).
 *
 * `delegate` answers whether a locale can be shown and loads its table; it knows the language
 * subtag only, so "fr-CA" is French.
 */
export const AppLocalizations = {
  supportedLocales: appLanguages,

  /** The table of the language the given state holds. */
  of(language: HasAppLanguage): AppLocalizations {
    return lookupAppLocalizations(language.appLanguage);
  },

  delegate: {
    isSupported(locale: string | Intl.Locale): boolean {
      return isAppLanguage(languageCodeOf(locale));
    },
    load(locale: string | Intl.Locale): Promise<AppLocalizations> {
      return loadAppLocalizations(locale);
    },
    /** The tables never change while the app runs. */
    shouldReload(): boolean {
      return false;
    },
  },
};
