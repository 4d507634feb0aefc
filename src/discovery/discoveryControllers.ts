import type { Registry } from '../core/registry/Registry';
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

/** The discovery state, the filter state, the Velm drag and the latest-shell holder, as the root registered them. */
export function discoveryControllers(registry: Registry): DiscoveryControllers {
  return {
    home: registry.lookup(HomeController),
    filter: registry.lookup(FilterController),
    velmDrag: registry.lookup(VelmDragState),
    shells: registry.lookup(TabbarContext),
  };
}
