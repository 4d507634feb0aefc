import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import { Listeners, type Unsubscribe } from '../Listeners';
import type { BackgroundPushHandler, PresentationOptions, PushMessage, PushMessaging } from './PushMessaging';

/** One call as the local adapter received it. */
export type LocalPushCall =
  | { kind: 'getToken' }
  | { kind: 'getInitialMessage' }
  | { kind: 'onBackgroundMessage' }
  | { kind: 'setForegroundNotificationPresentationOptions'; options: PresentationOptions };

export interface LocalPushMessagingOptions {
  /** Whether the application is in the back now (the page is hidden); default never. */
  isInBackground?: () => boolean;
  log?: Logger;
}

/**
 * The push adapter of a browser, which has no push service of its own: the device token is "",
 * and pushes come from whoever calls `deliver`, which is the stand-in's push channel in development
 * and test builds, or a unit test. Every call is kept in `calls`.
 *
 * A tapped push delivered while nothing listens for tapped pushes is kept as the push that started
 * the application, as a phone keeps the tap that launched it.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly calls: LocalPushCall[] = [];
  presentationOptions: PresentationOptions | undefined;

  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private background: BackgroundPushHandler | undefined;
  private initial: PushMessage | null = null;
  private readonly isInBackground: () => boolean;
  private readonly log: Logger;

  constructor(options: LocalPushMessagingOptions = {}) {
    this.isInBackground = options.isInBackground ?? (() => false);
    this.log = options.log ?? getLogger('LocalPushMessaging');
  }

  getToken = async (): Promise<string> => {
    this.calls.push({ kind: 'getToken' });
    return '';
  };

  onMessage = (listener: (message: PushMessage) => void): Unsubscribe => this.foreground.add(listener);

  onMessageOpenedApp = (listener: (message: PushMessage) => void): Unsubscribe => this.opened.add(listener);

  getInitialMessage = async (): Promise<PushMessage | null> => {
    this.calls.push({ kind: 'getInitialMessage' });
    const message = this.initial;
    this.initial = null;
    return message;
  };

  onBackgroundMessage = (handler: BackgroundPushHandler): void => {
    this.calls.push({ kind: 'onBackgroundMessage' });
    this.background = handler;
  };

  setForegroundNotificationPresentationOptions = async (options: PresentationOptions): Promise<void> => {
    this.calls.push({ kind: 'setForegroundNotificationPresentationOptions', options: { ...options } });
    this.presentationOptions = { ...options };
  };

  /**
   * Hands one push to the application: a tapped one to the tapped-push listeners (or keeps it as
   * the starting push), any other to the background handler while the application is in the back,
   * else to the listeners of pushes in front.
   */
  deliver = (message: PushMessage, { opened = false }: { opened?: boolean } = {}): void => {
    const reported = (error: unknown) => this.log.warning('A push listener failed', error);
    if (opened) {
      if (this.opened.size === 0) this.initial = message;
      else this.opened.emit(message, reported);
      return;
    }
    if (this.background && this.isInBackground()) {
      void this.background(message).catch(reported);
      return;
    }
    this.foreground.emit(message, reported);
  };
}
