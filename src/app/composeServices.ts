import { SignUpProgress } from '../account/SignUpBy';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { ApiService } from '../core/api/ApiService';
import { ApiServiceNode } from '../core/api/ApiServiceNode';
import { Endpoints } from '../core/api/Endpoints';
import { RepositoryService } from '../core/api/RepositoryService';
import type { Registry } from '../core/registry/Registry';
import { UserServices } from '../core/services/UserServices';
import type { ListContry } from '../core/state/ListContry';
import type { DeviceStores } from '../core/storage/DeviceStores';

export interface AppServices {
  api: ApiService;
  node: ApiServiceNode;
  endpoints: Endpoints;
  services: UserServices;
  signUp: SignUpProgress;
}

export interface ComposeServicesDeps {
  stores: DeviceStores;
  listContry: ListContry;
  tracker: AdjustEventTracker;
}

/**
 * Builds and registers the process's one REST client, chat-server client and script table over
 * them (with the repository's photo check, which must be registered already), the discovery
 * services and the sign-up progress. Features look these up; none makes its own.
 */
export function composeServices(registry: Registry, deps: ComposeServicesDeps): AppServices {
  const api = registry.register(ApiService, new ApiService());
  const node = registry.register(ApiServiceNode, new ApiServiceNode());
  const endpoints = registry.register(
    Endpoints,
    new Endpoints({ prefs: deps.stores.prefs, api, node, repository: registry.lookup(RepositoryService) }),
  );
  const services = registry.register(
    UserServices,
    new UserServices({ endpoints, listContry: deps.listContry, tracker: deps.tracker }),
  );
  const signUp = registry.register(SignUpProgress, new SignUpProgress());
  return { api, node, endpoints, services, signUp };
}
