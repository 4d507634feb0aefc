import type { LanguageProvider } from '../core/state/LanguageProvider';
import type { UserProvider } from '../core/state/UserProvider';

/**
 * The state holders of the root, created once for the life of the process before the first screen;
 * the third, the chat state, is composed with the tab shell (`composeChat`).
 */
export interface RootHolders {
  user: UserProvider;
  language: LanguageProvider;
}
