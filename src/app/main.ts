import { Platform } from '../platform/Platform';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { Registry } from '../core/registry/Registry';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { ListContry } from '../core/state/ListContry';
import { UserProvider } from '../core/state/UserProvider';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { AppStores } from '../core/storage/AppStores';
import { backgroundPushHandler } from './backgroundPushHandler';
import { channel } from './notificationChannel';
import type { RootHolders } from './RootHolders';
import { setUpLocator } from './setUpLocator';
import { composeServices } from './composeServices';
import { orientationsLoader } from '../core/services/orientationsLoader';

export interface MainDeps {
  platform: Platform;
  /** The registry the long-lived objects are registered in (`locator`). */
  registry: Registry;
  /** The process-wide HTTP set-up; throws on a service address it refuses. */
  installHttpOverrides: () => void;
  /** Creates the device stores (the simple box among them); nothing waits for their contents. */
  createStores: () => DeviceStores;
  listContry: ListContry;
  analyticsEvents: AnalyticsEvents;
  tracker: AdjustEventTracker;
  /** Shows the root over the three state holders. */
  runRoot: (holders: RootHolders, stores: DeviceStores) => void;
  /** Shows the "could not start" screen; `stores` when they were created, for the language. */
  showStartFailure: (error: unknown, stores: DeviceStores | undefined) => void;
  log?: Logger;
}

/**
 * Prepares the process and starts the root. The steps run in a fixed order; the awaited ones (the
 * HTTP set-up, the repository, the service platform, the analytics instance, the notification
 * channel and the push presentation) must succeed. When one of them fails the root is not run on
 * a half-prepared process: a plain localised "could not start" screen takes its place, with a way
 * to try again.
 *
 * Resolves once the orientation request is made; the root runs when that request settles, granted
 * or refused (a browser refuses it outside full-screen).
 */
export async function main(deps: MainDeps): Promise<void> {
  const { platform, registry } = deps;
  const log = deps.log ?? getLogger('main');
  let stores: DeviceStores | undefined;
  let firstLanguage: Promise<AppLanguageCode> = Promise.resolve('en');
  registry.register(Platform, platform);
  registry.register(ListContry, deps.listContry);
  registry.register(AnalyticsEvents, deps.analyticsEvents);
  registry.register(AdjustEventTracker, deps.tracker);
  try {
    deps.installHttpOverrides();
    await setUpLocator(registry);
    stores = deps.createStores();
    // The stored language's texts are fetched beside the rest of the start-up: the first frame is in it.
    firstLanguage = LanguageProvider.preload(stores.prefs);
    registry.register(AppStores, new AppStores(stores));
    deps.listContry.fillHeightWeightLists();

    await platform.servicePlatform.initialize();
    deps.analyticsEvents.setAnalytics(await platform.servicePlatform.getAnalytics());
    platform.push.onBackgroundMessage(backgroundPushHandler(platform.servicePlatform));
    platform.servicePlatform.getAuthentication();
    await platform.localNotifications.createChannel(channel);
    platform.push.getToken().catch((error: unknown) => log.warning('No push token', error));
    // Pushes that arrive in front are shown by the discovery page as the app's own notifications.
    await platform.push.setForegroundNotificationPresentationOptions({
      alert: false,
      badge: false,
      sound: false,
    });
    void deps.tracker.enableAdjustTracker();
  } catch (error) {
    log.error('Start-up failed', error);
    deps.showStartFailure(error, stores);
    return;
  }

  const prepared = stores;
  const runRoot = async () => {
    try {
      const language = await firstLanguage;
      deps.runRoot(createRootHolders(deps, prepared, language), prepared);
    } catch (error) {
      log.error('The root could not start', error);
      deps.showStartFailure(error, prepared);
    }
  };
  platform.orientation.allowPortraitOnly().then(runRoot, (error: unknown) => {
    log.info('Orientation not restricted', error);
    void runRoot();
  });
}

/**
 * The shared clients and services, then the member state (its loads started, not awaited) and the
 * language state, in that order. The chat state is composed with the tab shell (`composeChat`).
 */
function createRootHolders(deps: MainDeps, stores: DeviceStores, appLanguage: AppLanguageCode): RootHolders {
  const { registry } = deps;
  const { endpoints } = composeServices(registry, { stores });
  const user = registry.register(
    UserProvider,
    UserProvider.initialize({ stores, loadOrientations: orientationsLoader({ endpoints }) }),
  );
  const language = registry.register(
    LanguageProvider,
    new LanguageProvider({
      prefs: stores.prefs,
      appLanguage,
      // A new language reloads the discovery choice lists in it. The discovery state is composed with
      // the start-up screen and loaded with it, so importing it here costs the first chunk nothing.
      onLanguageChanged: async () => {
        const { HomeController } = await import('../discovery/HomeController');
        await registry.find(HomeController)?.getdata();
      },
    }),
  );
  return { user, language };
}
