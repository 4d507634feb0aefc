import type { ChatConnection } from '../chat/ChatConnection';
import type { ChatScreenArgs } from '../chat/ChatScreenArgs';
import type { SocketIoProvider } from '../chat/SocketIoProvider';
import { config } from '../config/config';
import type { Endpoints } from '../core/api/Endpoints';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import type { HasAppLanguage } from '../core/l10n/AppLocalizations';
import type { Nav } from '../core/nav/Nav';
import { acceptedBody } from '../core/api/answerResult';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { LikesEnum } from '../core/models/LikesEnum';
import { Users } from '../core/models/Users';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import { purpleColor } from '../core/theme/colors';
import { StorageKeys } from '../core/storage/StorageKeys';

/** What the browser tests of a development or test build call on `window.velmoDev`. */
export interface DevHooks {
  /** Connects the chat socket as the tab shell does, for the stored member ("null" when none). */
  connectChat(): Promise<void>;
  openProfile(memberId: string): Promise<void>;
  showWelcomeBack(message: string): Promise<void>;
  /** Opens a likes list (`fromLikedBy`, `fromAlike` or `fromYouLike`) over the current screens. */
  openLikes(list: string): void;
  /** Puts the safety warning page in place of every screen, as a new account in a flagged region sees it. */
  openWarningPage(): void;
  /** Loads a member's record and opens their details with an `InfoDetailsEnum` origin. */
  openDetails(memberId: string, origin: string): Promise<void>;
  /** Opens the account questionnaire over the current screens. */
  openQuestionnaire(): void;
  /** Opens a chat screen with the given arguments over the current screens. */
  openChat(args: ChatScreenArgs): void;
}

export interface DevHookDeps {
  nav: Nav;
  prefs: KeyValueStore;
  language: HasAppLanguage;
  /** The chat state and its connection, composed on first use. */
  chat: () => Promise<{ state: SocketIoProvider; connection: ChatConnection }>;
  endpoints: Endpoints;
}

declare global {
  interface Window {
    velmoDev?: DevHooks;
  }
}

/**
 * Puts the test hooks on the window in development and test builds only; a production build
 * installs nothing. Returns whether they were installed.
 */
export function installDevHooks(deps: DevHookDeps, win: Window = window): boolean {
  if (!config.isDevelopment) return false;
  win.velmoDev = {
    connectChat: async () => {
      const id = await deps.prefs.getInt(StorageKeys.id);
      const { state, connection } = await deps.chat();
      connection.connectToServer(id === null ? 'null' : String(id), state);
    },
    // Loaded on use: the dialogs they open are not part of the app's first download.
    openProfile: async (memberId) => {
      const { OpenProfile } = await import('../profile/OpenProfile');
      await OpenProfile(memberId, deps);
    },
    openLikes: (list) => {
      if (!Object.values<string>(LikesEnum).includes(list)) throw new Error(`No likes list "${list}"`);
      deps.nav.pushNamed('LikesScreen', { likesEnum: list as LikesEnum });
    },
    openDetails: async (memberId, origin) => {
      if (!Object.values<string>(InfoDetailsEnum).includes(origin)) throw new Error(`No origin "${origin}"`);
      const answer = await deps.endpoints.userInfo('clientGet', {
        id: memberId,
        user_id: await deps.endpoints.context.memberIdOr('null'),
      });
      const body = acceptedBody(answer);
      if (!body) throw new Error(`No member ${memberId}`);
      deps.nav.push(
        CustomPageRoute(
          deps.nav.named('InformationScreen', {
            user: Users.fromJson(body),
            color: purpleColor,
            origin: origin as InfoDetailsEnum,
          }),
        ),
      );
    },
    showWelcomeBack: async (message) => {
      const { showWelcomeBackDialog } = await import('../discovery/showWelcomeBackDialog');
      await showWelcomeBackDialog(deps, message);
    },
    openWarningPage: () => {
      deps.nav.replaceAll(deps.nav.named('Warningpage'));
    },
    openQuestionnaire: () => {
      deps.nav.push(deps.nav.named('ProfileSetupView'));
    },
    openChat: (args) => {
      deps.nav.push(CustomPageRoute(deps.nav.named('ChatScreen', args)));
    },
  };
  return true;
}
