import { useContext } from 'react';
import type { AppLocalizations } from './AppLocalizations';
import { LocalizationContext } from './LocalizationContext';

/** The texts of the interface language; throws outside `LocalizationProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const strings = useContext(LocalizationContext);
  if (!strings) throw new Error('useAppLocalizations must be used inside LocalizationProvider');
  return strings;
}
