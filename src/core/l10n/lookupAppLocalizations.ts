import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { languageCodeOf, type AppLanguageCode } from './appLanguages';

// English is the source table and ships with the app; French and Arabic are fetched when a device
// first shows them, so a member downloads only the languages they use.
const loaded = new Map<AppLanguageCode, AppLocalizations>([['en', AppLocalizationsEn]]);
const loading = new Map<AppLanguageCode, Promise<AppLocalizations>>();

const fetchers: Record<Exclude<AppLanguageCode, 'en'>, () => Promise<AppLocalizations>> = {
  ar: () => import('./AppLocalizationsAr').then((module) => module.AppLocalizationsAr),
  fr: () => import('./AppLocalizationsFr').then((module) => module.AppLocalizationsFr),
};

function supportedCode(locale: string | Intl.Locale): AppLanguageCode {
  const code = languageCodeOf(locale);
  if (code === 'ar' || code === 'en' || code === 'fr') return code;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${String(locale)}". ` +
      'The supported locales are ar, en and fr.',
  );
}

/**
 * Makes the table of a locale's language available to `lookupAppLocalizations`; a failed fetch
 * rejects and may be tried again.
 */
export async function loadAppLocalizations(locale: string | Intl.Locale): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  const table = loaded.get(code);
  if (table) return table;
  let pending = loading.get(code);
  if (!pending) {
    pending = fetchers[code as Exclude<AppLanguageCode, 'en'>]().then(
      (fetched) => {
        loaded.set(code, fetched);
        loading.delete(code);
        return fetched;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/**
 * The text table of a locale's language. Anything but ar, en or fr is a programming error: the
 * language state only ever holds those three, and only once `loadAppLocalizations` has made the
 * table available; until then a table not yet fetched reads as English.
 */
export function lookupAppLocalizations(locale: string | Intl.Locale): AppLocalizations {
  return loaded.get(supportedCode(locale)) ?? AppLocalizationsEn;
}
