import type { Root } from 'react-dom/client';
import { isAppLanguage, languageCodeOf } from '../core/l10n/appLanguages';
import { applyDocumentLanguage } from '../core/l10n/documentLanguage';
import { dismissBootSplash } from '../core/nav/dismissBootSplash';
import { loadAppLocalizations } from '../core/l10n/lookupAppLocalizations';
import { startFailureEn } from '../core/l10n/startFailureEn';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { StartFailureView } from './StartFailureView';

/** The member's stored language when it can be read, else the browser's, else English. */
async function failureLanguage(stores: DeviceStores | undefined): Promise<string> {
  const stored = await stores?.prefs.getString(StorageKeys.APP_LANGUAGE).catch(() => null);
  for (const candidate of [stored, globalThis.navigator?.language]) {
    const code = candidate ? languageCodeOf(candidate) : '';
    if (isAppLanguage(code)) return code;
  }
  return 'en';
}

/** Renders the "could not start" page; trying again loads the app anew. */
export async function showStartFailure(root: Root, stores: DeviceStores | undefined): Promise<void> {
  const wanted = await failureLanguage(stores);
  // Without the table (the failure may be the network) the page is in English, from the English
  // table or, when not even that can be fetched, from the page's own English texts.
  const strings = await loadAppLocalizations(wanted).catch(() =>
    loadAppLocalizations('en').catch(() => ({ localeName: 'en' as const, ...startFailureEn })),
  );
  applyDocumentLanguage(strings.localeName);
  dismissBootSplash();
  root.render(<StartFailureView strings={strings} onRetry={() => window.location.reload()} />);
}
