import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { ApiService } from '../core/api/ApiService';
import { Endpoints } from '../core/api/Endpoints';
import type { Nav } from '../core/nav/Nav';
import type { Registry, TypeKey } from '../core/registry/Registry';
import { UserServices } from '../core/services/UserServices';
import { ListContry } from '../core/state/ListContry';
import { AppStores } from '../core/startup/AppStores';
import { showLoaderDialog } from '../kit/pop_up_dialogs';
import { FilterController } from './FilterController';
import { HomeController } from './HomeController';
import { TabbarContext } from './TabbarContext';
import { VelmDragState } from './VelmDragState';

/** The long-lived discovery objects the tab shell and the discovery page work with. */
export interface DiscoveryControllers {
  home: HomeController;
  filter: FilterController;
  velmDrag: VelmDragState;
  shells: TabbarContext;
}

/** The registered object of a type, registering `create()` first when there is none. */
function lookupOr<T>(registry: Registry, type: TypeKey<T>, create: () => T): T {
  return registry.find(type) ?? registry.register(type, create());
}

/**
 * The discovery state, the filter state, the Velm drag and the latest-shell holder, looked up by
 * type. The splash screen creates the two controllers for the process; a shell opened without
 * them (a test build that opens the shell directly) creates them here in the same way, once.
 */
export function discoveryControllers(registry: Registry, nav: Nav): DiscoveryControllers {
  const velmDrag = lookupOr(registry, VelmDragState, () => new VelmDragState());
  const shells = lookupOr(registry, TabbarContext, () => new TabbarContext());
  const existing = registry.find(HomeController);
  if (existing) return { home: existing, filter: registry.lookup(FilterController), velmDrag, shells };

  const { prefs } = registry.lookup(AppStores);
  const listContry = registry.lookup(ListContry);
  const tracker = registry.lookup(AdjustEventTracker);
  const endpoints = new Endpoints({ prefs, api: new ApiService() });
  const filter = lookupOr(registry, FilterController, () =>
    FilterController.create({ endpoints, listContry, showLoader: () => showLoaderDialog(nav) }),
  );
  const home = registry.register(
    HomeController,
    HomeController.create({
      filter,
      services: new UserServices({ endpoints, listContry, tracker }),
      endpoints,
      prefs,
      listContry,
      language: endpoints.context.language,
    }),
  );
  return { home, filter, velmDrag, shells };
}
