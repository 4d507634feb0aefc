import type { ReactElement } from 'react';
import { MyApp } from './MyApp';
import { openCardStackHarness } from '../discovery/openCardStackHarness';
import { openKitGallery } from '../kit/openKitGallery';
import { openMessageCellsHarness } from '../chat/cells/openMessageCellsHarness';
import type { Platform } from '../platform/Platform';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { config } from '../config/config';
import { ApiService } from '../core/api/ApiService';
import { ApiServiceNode } from '../core/api/ApiServiceNode';
import { Endpoints } from '../core/api/Endpoints';
import { RepositoryService } from '../core/api/RepositoryService';
import { Nav } from '../core/nav/Nav';
import { StartupSettings } from '../core/state/StartupSettings';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { registerStartupRoutes } from './routes';
import { startNavBack } from '../core/nav/startNavBack';
import type { Registry } from '../core/registry/Registry';
import { onClickNotification } from '../chat/onClickNotification';
import { OpenedPushRouter } from '../core/shared/OpenedPushRouter';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { AppLifecycleHandler } from './AppLifecycleHandler';
import { installDevHooks } from './devHooks';
import type { RootHolders } from './RootHolders';
import type { ComposedChat } from './composeChat';
import { getLogger } from '../core/logging/Logger';

const log = getLogger('startRoot');

/**
 * Development and test builds (and the benchmark's build) only: read from the build's own settings
 * so that a production build compiles the harnesses and the test hooks out.
 */
const DEVTOOLS =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEVTOOLS === '1';

export interface StartRootDeps {
  registry: Registry;
  platform: Platform;
  stores: DeviceStores;
  tracker: AdjustEventTracker;
  holders: RootHolders;
}

/**
 * Composes the root once the process is prepared: the navigation stack on its first screen (the
 * kit gallery, the card stack harness or the message cells instead when a development build is
 * opened with `?kit`, `?cards` or `?cells`), both backs through it, the router of tapped pushes (run by the tab shell), the
 * life-cycle handler and, in development and test builds, the test hooks. Returns the root element
 * to render.
 */
export function startRoot({ registry, platform, stores, tracker, holders }: StartRootDeps): ReactElement {
  const nav = registry.register(Nav, new Nav());
  // The chat state and its records load with the tab shell, not with the first download.
  let composedChat: ComposedChat | undefined;
  const chat = () =>
    import('./composeChat').then(({ composeChat }) => (composedChat = composeChat(registry, nav)));
  registerStartupRoutes(registry, nav, chat);
  const endpoints = registry.lookup(Endpoints);
  const harness = DEVTOOLS && openHarness(registry, platform, nav, holders);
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
      route: (payload) =>
        void chat().then(
          ({ state }) => onClickNotification(payload, { nav, chat: state }),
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
  if (DEVTOOLS)
    installDevHooks({
      nav,
      prefs: stores.prefs,
      language: holders.language,
      chat,
      endpoints,
    });
  return <MyApp registry={registry} nav={nav} platform={platform} lifecycle={lifecycle} />;
}

/** The kit gallery (`?kit`) or the card stack harness (`?cards`) when the address asks for one. */
function openHarness(registry: Registry, platform: Platform, nav: Nav, holders: RootHolders): boolean {
  const host = {
    nav,
    changeLanguage: holders.language.changeLanguage,
    // The harness asks as a visitor would: nothing stored, so no member and the default language.
    endpoints: new Endpoints({
      prefs: memoryKeyValueStore(),
      api: registry.lookup(ApiService),
      node: registry.lookup(ApiServiceNode),
      repository: registry.lookup(RepositoryService),
    }),
    links: {
      openLink: platform.openLink,
      facebookUrl: config.facebookPageUrl,
      instagramUrl: config.instagramPageUrl,
    },
    openTabShell: () => nav.replaceAll(nav.named('Tabbar', { index: 0 })),
    openLink: platform.openLink,
    audio: platform.audio,
  };
  return openKitGallery(host) || openCardStackHarness(host) || openMessageCellsHarness(host);
}
