import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import type { HasAppLanguage } from '../core/l10n/AppLocalizations';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { StorageKeys } from '../core/storage/StorageKeys';
import { welcomeBack } from './welcomeBack';
import { WelcomeBackDialog } from './WelcomeBackDialog';

export interface WelcomeBackContext {
  nav: Nav;
  /** The device preferences, which hold the member's `name`. */
  prefs: KeyValueStore;
  language: HasAppLanguage;
}

/**
 * Greets a returning member with the server's welcome-back message; "Continue" closes the dialog,
 * as does a tap beside it. Resolves with the dialog's handle once it is open.
 */
export async function showWelcomeBackDialog(
  context: WelcomeBackContext,
  message: string,
): Promise<RouteHandle> {
  const { nav } = context;
  const name = (await context.prefs.getString(StorageKeys.name)) ?? '';
  return nav.push({
    name: 'showWelcomeBackDialog',
    kind: 'dialog',
    dismissible: true,
    label: welcomeBack(AppLocalizations.of(context.language).shared_welcome_back, name),
    render: (route) => <WelcomeBackDialog name={name} message={message} onContinue={() => route.close()} />,
  });
}
