import { SignUpProgress } from '../account/SignUpBy';
import { ApiService } from '../core/api/ApiService';
import { ApiServiceNode } from '../core/api/ApiServiceNode';
import { Endpoints } from '../core/api/Endpoints';
import { RepositoryService } from '../core/api/RepositoryService';
import type { Registry } from '../core/registry/Registry';
import type { DeviceStores } from '../core/storage/DeviceStores';

export interface AppServices {
  api: ApiService;
  node: ApiServiceNode;
  endpoints: Endpoints;
  signUp: SignUpProgress;
}

export interface ComposeServicesDeps {
  stores: DeviceStores;
}

/**
 * Builds and registers the process's one REST client, chat-server client and script table over
 * them (with the repository's photo check, which must be registered already) and the sign-up
 * progress. Features look these up; none makes its own. The discovery services come with the
 * discovery state (`composeDiscovery`).
 */
export function composeServices(registry: Registry, deps: ComposeServicesDeps): AppServices {
  const api = registry.register(ApiService, new ApiService());
  const node = registry.register(ApiServiceNode, new ApiServiceNode());
  const endpoints = registry.register(
    Endpoints,
    new Endpoints({ prefs: deps.stores.prefs, api, node, repository: registry.lookup(RepositoryService) }),
  );
  const signUp = registry.register(SignUpProgress, new SignUpProgress());
  return { api, node, endpoints, signUp };
}
