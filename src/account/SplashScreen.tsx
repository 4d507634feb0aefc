/*
 * Connects the start-up logic to the running app: long-lived objects come out of the registry, go
 * into a `SplashController` as plain values and functions, and the logo is rendered while that
 * controller works. The component builds the controller once, starts it after mounting and
 * disposes of it on unmounting. Control comes back through the `screens` callbacks, which either
 * replace this route or push a dialog. The logo is rendered whatever the outcome; the busy mark
 * alone follows the controller's observable `status`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { Endpoints } from '../core/api/Endpoints';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger } from '../core/logging/Logger';
import { launchUrl } from '../core/util/launchUrl';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { AppStores } from '../core/storage/AppStores';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { StartupSettings } from '../core/state/StartupSettings';
import { UserProvider } from '../core/state/UserProvider';
import { BaseContainer } from '../kit/BaseContainer';
import { Platform } from '../platform/Platform';
import { leaveApp } from '../core/nav/leaveApp';
import { LoginRequest } from './LoginRequest';
import { replaceOwnRoute } from './replaceOwnRoute';
import { MaintenanceDialog, UnavailableNotice, UpdatePrompt } from './SplashDialogs';
import { SplashController } from './SplashController';
import { StoredSession } from './StoredSession';
import { storeLinkFor } from './storeLinkFor';
import styles from './SplashScreen.module.css';
import { SplashLogo } from './SplashLogo';

const log = getLogger('SplashScreen');

/** Everything the start-up screen needs, taken from the root's long-lived objects. */
function composeSplash(registry: Registry, nav: Nav, route: RouteHandle): SplashController {
  const stores = registry.lookup(AppStores);
  const platform = registry.lookup(Platform);
  const language = registry.lookup(LanguageProvider);
  const user = registry.lookup(UserProvider);
  const tracker = registry.lookup(AdjustEventTracker);
  const endpoints = registry.lookup(Endpoints);
  // The controller and the `LoginRequest` below share this one session, so both work on the same
  // stores and member state. `getToken` is handed over detached from its object, as are
  // `initLocale`, `trackEvent` and others below, so none of them may count on `this` being set by
  // the caller.
  const session = new StoredSession({ stores, pushToken: platform.push.getToken, member: user });

  // Looked up at each use, not once: this code runs before `initState` starts the language
  // restore, so texts taken here could be those of the earlier language.
  const texts = () => AppLocalizations.of(language);
  const open = (address: string): void => {
    launchUrl(platform.openLink, address, texts().splash_could_not_launch).catch((error: unknown) =>
      log.error('The store page did not open', error),
    );
  };
  const dialog = (name: string, label: string, render: (handle: RouteHandle) => ReactNode) =>
    nav.push({ name, kind: 'dialog', dismissible: false, label, render });

  const exit = () => leaveApp(nav, platform.appExit);

  // `signInDelayMs` is left out, so a device whose `SHOW_INTRO` is false stays on the logo for the
  // default 4,000 ms before the sign-in choice opens.
  return new SplashController({
    prefs: stores.prefs,
    endpoints,
    login: new LoginRequest({ endpoints, session }),
    session,
    member: user,
    initLocale: language.initLocale,
    appVersion: platform.appVersion,
    trackEvent: tracker.trackEvent,
    discoveryOpenedToken: TrackedEvents.DISCOVERY_OPENED,
    clearBadge: platform.badge.clear,
    handOffSettings: registry.lookup(StartupSettings).settle,
    screens: {
      // The names must match those opened below, or the wrong code is fetched. It is a guess from
      // the stored member alone: a returning device without one still preloads the intro, though
      // the sign-in choice may open.
      prepare: (next) => void nav.registry.preload(next === 'intro' ? 'IntroSliderView' : 'Tabbar'),
      openIntro: () => replaceOwnRoute(nav, route, nav.named('IntroSliderView')),
      openSignInChoice: () => replaceOwnRoute(nav, route, nav.named('SocialLoginView')),
      openTabShell: (message) => replaceOwnRoute(nav, route, nav.named('Tabbar', { index: 0, message })),
      showMaintenance: () =>
        dialog('showAlertDialog', 'Velmo Social', () => <MaintenanceDialog onOpenLink={open} />),
      // A missing `version_control_text` leaves an empty paragraph between the sign and the
      // buttons. The store link is worked out at the press.
      showUpdatePrompt: (settings) =>
        dialog('showAlertDialogAppversion', texts().splash_update_available, () => (
          <UpdatePrompt
            text={settings.version_control_text ?? ''}
            onUpdate={() => void open(storeLinkFor(platform.kind, settings, navigator.userAgent))}
            onExit={exit}
          />
        )),
      showUnavailable: (retry, sessionKept) =>
        dialog('showUnavailable', texts().splash_try_again, (handle) => (
          <UnavailableNotice
            sessionKept={sessionKept}
            onRetry={() => {
              // Closed first because a retry that fails again pushes a new dialog, which would
              // otherwise stack on this one.
              handle.close();
              retry();
            }}
          />
        )),
    },
  });
}

/**
 * The first screen: the logo while start-up restores the language, loads the service settings,
 * stops on maintenance or a required update, and routes to the intro, the sign-in choice or, for a
 * stored member, through the re-login into the tab shell.
 */
export default observer(function SplashScreen({ route }: RouteViewProps<undefined>) {
  const registry = useRegistry();
  const nav = useNav();
  // The initializer form runs once per mount; composing on every render would create controllers
  // that are never started.
  const [controller] = useState(() => composeSplash(registry, nav, route));
  // `dispose` is final: `checkstatususer` returns at once afterwards, so a disposed controller
  // cannot route again.
  useEffect(() => {
    controller.initState();
    return controller.dispose;
  }, [controller]);
  return (
    <BaseContainer>
      <main className={styles.screen} aria-label="Velmo Social" aria-busy={controller.status === 'loading'}>
        <SplashLogo className={styles.logo} width={260} height={180} />
      </main>
    </BaseContainer>
  );
});
