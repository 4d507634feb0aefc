import { SignUpProgress } from '../account/SignUpBy';
import { ChatConnection } from '../chat/ChatConnection';
import { createChatSocket } from '../chat/createChatSocket';
import { MessageDateWriter } from '../chat/models/MessageDateWriter';
import { config } from '../config/config';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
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
  connection: ChatConnection;
  dates: MessageDateWriter;
}

export interface ComposeServicesDeps {
  stores: DeviceStores;
  listContry: ListContry;
  tracker: AdjustEventTracker;
}

/**
 * Builds and registers the process's one REST client, chat-server client and script table over
 * them (with the repository's photo check, which must be registered already), the discovery
 * services, the sign-up progress, the chat server's connection (its client loaded on first use) and the
 * device's writer of message dates. Features look these up; none makes its own.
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
  const connection = registry.register(
    ChatConnection,
    new ChatConnection({
      createSocket: () => createChatSocket(config.chatServerUrl),
      tracker: deps.tracker,
      chatReceivedToken: TrackedEvents.CHAT_RECEIVED,
    }),
  );
  // One writer for the device: every message date it writes is later than the one before.
  const dates = registry.register(MessageDateWriter, new MessageDateWriter());
  return { api, node, endpoints, services, signUp, connection, dates };
}
