import type { Nav } from '../core/nav/Nav';
import type { Registry } from '../core/registry/Registry';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { Endpoints } from '../core/api/Endpoints';
import { UserServices } from '../core/services/UserServices';
import { ListContry } from '../core/state/ListContry';
import { StartupSettings } from '../core/state/StartupSettings';
import { AppStores } from '../core/storage/AppStores';
import { FilterController } from '../discovery/FilterController';
import { HomeController } from '../discovery/HomeController';
import { TabbarContext } from '../discovery/TabbarContext';
import { VelmDragState } from '../discovery/VelmDragState';
import { showLoaderDialog } from '../kit/showLoaderDialog';

/**
 * Builds and registers the long-lived discovery objects once for the process: the discovery
 * services (the pages and reference lists), the filter state (the discovery state reads it while it
 * is created), then the discovery state, the Velm drag and the latest-shell holder. The first loads
 * of both states wait for the start-up screen's settings answer (`StartupSettings`): the filter
 * takes the member's settings from it, and the choice lists are asked for after it. Loaded with the
 * first screen that needs them, so the first download does not carry them; a second call does
 * nothing.
 */
export function composeDiscovery(registry: Registry, nav: Nav): void {
  if (registry.isRegistered(HomeController)) return;
  const { prefs } = registry.lookup(AppStores);
  const listContry = registry.lookup(ListContry);
  const endpoints = registry.lookup(Endpoints);
  const startupSettings = registry.lookup(StartupSettings).answer();
  const services = registry.register(
    UserServices,
    new UserServices({ endpoints, listContry, tracker: registry.lookup(AdjustEventTracker) }),
  );
  const filter = registry.register(
    FilterController,
    FilterController.create({
      endpoints,
      listContry,
      showLoader: () => showLoaderDialog(nav),
      firstSettings: startupSettings,
    }),
  );
  registry.register(
    HomeController,
    HomeController.create({
      filter,
      services,
      endpoints,
      prefs,
      listContry,
      language: endpoints.context.language,
      firstLoadAfter: startupSettings,
    }),
  );
  registry.register(VelmDragState, new VelmDragState());
  registry.register(TabbarContext, new TabbarContext());
}
