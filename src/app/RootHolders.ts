import type { SocketIoProvider } from '../chat/SocketIoProvider';
import type { LanguageProvider } from '../core/state/LanguageProvider';
import type { UserProvider } from '../core/state/UserProvider';

/** The three state holders of the root, created once for the life of the process. */
export interface RootHolders {
  user: UserProvider;
  language: LanguageProvider;
  chat: SocketIoProvider;
}
