import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { isAppLanguage, languageCodeOf } from '../core/l10n/appLanguages';
import { lookupAppLocalizations } from '../core/l10n/lookupAppLocalizations';

/**
 * The texts of the language the page is shown in (the root keeps `<html lang>` on the interface
 * language). Dialogs are named when they open, outside React, and take their spoken name from here;
 * what they show comes from the language state like every other view.
 */
export function pageStrings(doc: Document = document): AppLocalizations {
  const code = languageCodeOf(doc.documentElement.lang || 'en');
  return lookupAppLocalizations(isAppLanguage(code) ? code : 'en');
}
