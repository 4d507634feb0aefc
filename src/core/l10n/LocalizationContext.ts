import { createContext } from 'react';
import type { AppLocalizations } from './AppLocalizations';

/** The text table of the current language; null outside `LocalizationProvider`. */
export const LocalizationContext = createContext<AppLocalizations | null>(null);
