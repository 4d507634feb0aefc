import type { ReactElement } from 'react';
import { MyApp } from './MyApp';
import type { Platform } from '../platform/Platform';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { Endpoints } from '../core/api/Endpoints';
import { Nav } from '../core/nav/Nav';
import { StartupSettings } from '../core/state/StartupSettings';
import { registerStartupRoutes } from './routes';
import { startNavBack } from '../core/nav/startNavBack';
import type { Registry } from '../core/registry/Registry';
import { OpenedPushRouter } from '../core/shared/OpenedPushRouter';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { AppLifecycleHandler } from './AppLifecycleHandler';
import type { RootHolders } from './RootHolders';
import type { ComposedChat } from './composeChat';
import type { DevTools } from './devTools';
import { getLogger } from '../core/logging/Logger';

const log = getLogger('startRoot');

export interface StartRootDeps {
  registry: Registry;
  platform: Platform;
  stores: DeviceStores;
  tracker: AdjustEventTracker;
  holders: RootHolders;
  /** The harnesses and test hooks of a development or test build; none in a production build. */
  devTools?: DevTools;
}

/**
 * Composes the root once the process is prepared: the navigation stack on its first screen (the
 * kit gallery, the card stack harness or the message cells instead when a development build is
 * opened with `?kit`, `?cards` or `?cells`), both backs through it, the router of tapped pushes (run by the tab shell), the
 * life-cycle handler and, in development and test builds, the test hooks. Returns the root element
 * to render.
 */
export function startRoot({
  registry,
  platform,
  stores,
  tracker,
  holders,
  devTools,
}: StartRootDeps): ReactElement {
  const nav = registry.register(Nav, new Nav());
  // The chat state and its records load with the tab shell, not with the first download.
  let composedChat: ComposedChat | undefined;
  const chat = () =>
    import('./composeChat').then(({ composeChat }) => (composedChat = composeChat(registry, nav)));
  registerStartupRoutes(registry, nav, chat);
  const harness = devTools?.openHarness(registry, platform, nav, holders) ?? false;
  const startupSettings = registry.register(StartupSettings, new StartupSettings());
  if (!harness) {
    startupSettings.expect();
    nav.replaceAll(nav.named('SplashScreen'));
  }
  startNavBack(nav, platform);

  // The one router of tapped pushes; the tab shell runs it while it is shown.
  registry.register(
    OpenedPushRouter,
    new OpenedPushRouter({
      push: platform.push,
      // Its routing comes with the chat state, not with the first download.
      route: (payload) =>
        void Promise.all([chat(), import('../chat/onClickNotification')]).then(
          ([{ state }, { onClickNotification }]) => onClickNotification(payload, { nav, chat: state }),
          (error: unknown) => log.error('A tapped push could not be routed', error),
        ),
    }),
  );

  const lifecycle = new AppLifecycleHandler({
    prefs: stores.prefs,
    nav,
    tracker,
    attribution: platform.analytics.attribution,
    chat: () => composedChat,
  });
  devTools?.installDevHooks({
    nav,
    prefs: stores.prefs,
    language: holders.language,
    chat,
    endpoints: registry.lookup(Endpoints),
  });
  return <MyApp registry={registry} nav={nav} platform={platform} lifecycle={lifecycle} />;
}
