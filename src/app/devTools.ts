import { config } from '../config/config';
import { ApiService } from '../core/api/ApiService';
import { ApiServiceNode } from '../core/api/ApiServiceNode';
import { Endpoints } from '../core/api/Endpoints';
import { RepositoryService } from '../core/api/RepositoryService';
import type { Nav } from '../core/nav/Nav';
import type { Registry } from '../core/registry/Registry';
import { openMessageCellsHarness } from '../chat/cells/openMessageCellsHarness';
import { openCardStackHarness } from '../discovery/openCardStackHarness';
import { openKitGallery } from '../kit/openKitGallery';
import type { Platform } from '../platform/Platform';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { installDevHooks } from './devHooks';
import { plantTestSession } from './plantTestSession';
import type { RootHolders } from './RootHolders';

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

/**
 * What development and test builds (and the benchmark's build) add to the start: the planted
 * session, the harnesses a page address asks for and the test hooks. The entry of such a build
 * loads it before the start; a production build loads none of it, so its first download carries
 * neither this nor what only this uses.
 */
export const devTools = { plantTestSession, openHarness, installDevHooks };

export type DevTools = typeof devTools;
