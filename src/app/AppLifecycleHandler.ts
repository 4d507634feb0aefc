import type { ChatConnection, ChatConnectionState } from '../chat/ChatConnection';
import type { AttributionService } from '../platform/analytics/AttributionService';
import type { AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { Nav } from '../core/nav/Nav';
import { StorageKeys } from '../core/storage/StorageKeys';
import { afterNextFrame } from '../core/util/afterNextFrame';

export interface AppLifecycleHandlerDeps {
  prefs: KeyValueStore;
  nav: Pick<Nav, 'top'>;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  attribution: Pick<AttributionService, 'onResume' | 'onPause'>;
  /**
   * The chat connection and the state it reloads, once the tab shell has composed them; before
   * that no socket was ever opened, so there is nobody to announce and no list to reload.
   */
  chat: () => { connection: ChatConnection; state: ChatConnectionState } | undefined;
  /** When the work of a change runs; after the next frame by default. */
  schedule?: (task: () => void) => void;
  log?: Logger;
}

const RULE = '='.repeat(40);

/**
 * What the root does when the app comes to the front or goes to the back: tells the attribution
 * service, sends the app-opened or app-closed event, and announces the stored member online or
 * offline on the chat server ("null" when no member is stored). Inactive counts as the back;
 * detached and hidden do nothing.
 */
export class AppLifecycleHandler {
  private readonly schedule: (task: () => void) => void;
  private readonly log: Logger;

  constructor(private readonly deps: AppLifecycleHandlerDeps) {
    this.schedule = deps.schedule ?? ((task) => afterNextFrame(task));
    this.log = deps.log ?? getLogger('lifecycle');
  }

  /** Settles once the change has been acted on (tests wait on it; the root does not). */
  didChangeAppLifecycleState = async (state: AppLifecycleState): Promise<void> => {
    const stored = await this.deps.prefs.getInt(StorageKeys.id);
    const memberId = stored === null ? 'null' : String(stored);
    await new Promise<void>((resolve) => this.schedule(resolve));
    this.log.debug(`${RULE}\n${this.deps.nav.top?.name ?? ''}\n${RULE}`);
    this.log.debug(`${RULE}\n${state}\n${RULE}`);
    if (state === 'resumed') {
      this.deps.attribution.onResume();
      void this.deps.tracker.trackEvent(TrackedEvents.APP_RESUMED);
      const chat = this.deps.chat();
      chat?.connection.onConnectUser(memberId, chat.state);
    } else if (state === 'paused' || state === 'inactive') {
      void this.deps.tracker.trackEvent(TrackedEvents.APP_PAUSED);
      this.deps.attribution.onPause();
      this.deps.chat()?.connection.onDisconnectUser(memberId);
    }
  };
}
