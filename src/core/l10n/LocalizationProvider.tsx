import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { HasAppLanguage } from './AppLocalizations';
import { LocalizationContext } from './LocalizationContext';
import { lookupAppLocalizations } from './lookupAppLocalizations';

export interface LocalizationProviderProps {
  /** The language state (or, in a test, any holder of a language code). */
  language: HasAppLanguage;
  children: ReactNode;
}

/**
 * Gives the views below it the text table of the current language; a language change re-labels
 * every one of them at once.
 */
export const LocalizationProvider = observer(function LocalizationProvider({
  language,
  children,
}: LocalizationProviderProps) {
  const strings = lookupAppLocalizations(language.appLanguage);
  return <LocalizationContext.Provider value={strings}>{children}</LocalizationContext.Provider>;
});
