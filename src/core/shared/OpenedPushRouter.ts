import type { Unsubscribe } from '../../platform/Listeners';
import type { PushMessaging } from '../../platform/push/PushMessaging';
import { pushPayload } from './pushPayload';

export interface OpenedPushRouterDeps {
  push: Pick<PushMessaging, 'onMessageOpenedApp'>;
  /** The push router (`onClickNotification` with the context of a shown screen). */
  route: (payload: string) => void;
}

/**
 * Routes every push the member taps while the app is in the back. One subscription at most:
 * starting it again does nothing, and `stop` cancels it. Looked up by type, so the screen that
 * owns the routing (the tab shell, while it is shown) starts and stops this one router rather
 * than subscribing a second time.
 */
export class OpenedPushRouter {
  private unsubscribe: Unsubscribe | undefined;

  constructor(private readonly deps: OpenedPushRouterDeps) {}

  get isRouting(): boolean {
    return this.unsubscribe !== undefined;
  }

  start = (): void => {
    this.unsubscribe ??= this.deps.push.onMessageOpenedApp((message) =>
      this.deps.route(pushPayload(message)),
    );
  };

  stop = (): void => {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  };
}
