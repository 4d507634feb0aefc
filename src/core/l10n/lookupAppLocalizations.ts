import type { AppLocalizations } from './AppLocalizations';
import { languageCodeOf, type AppLanguageCode } from './appLanguages';
import { addDateLocale } from './dateLocales';

// Every table is fetched when a device first shows its language, English included: the tables grow
// with every screen, and a member downloads only the languages they use. Start-up fetches the
// stored language's table before the first frame.
const loaded = new Map<AppLanguageCode, AppLocalizations>();
const loading = new Map<AppLanguageCode, Promise<AppLocalizations>>();

// French and Arabic bring their date locale along (English's rides with the screens writing dates).
const fetchers: Record<AppLanguageCode, () => Promise<AppLocalizations>> = {
  ar: async () => {
    const [table, dates] = await Promise.all([import('./AppLocalizationsAr'), import('date-fns/locale/ar')]);
    addDateLocale('ar', dates.ar);
    return table.AppLocalizationsAr;
  },
  en: () => import('./AppLocalizationsEn').then((module) => module.AppLocalizationsEn),
  fr: async () => {
    const [table, dates] = await Promise.all([import('./AppLocalizationsFr'), import('date-fns/locale/fr')]);
    addDateLocale('fr', dates.fr);
    return table.AppLocalizationsFr;
  },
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
    pending = fetchers[code]().then(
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
 * table available; a table not yet fetched reads as English when that one is in, and throws when
 * no table is (start-up loads one before anything is shown).
 */
export function lookupAppLocalizations(locale: string | Intl.Locale): AppLocalizations {
  const table = loaded.get(supportedCode(locale)) ?? loaded.get('en');
  if (!table) throw new Error(`No interface texts are loaded yet for "${String(locale)}"`);
  return table;
}
