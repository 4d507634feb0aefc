import type { Nav } from './Nav';
import { getLogger, type Logger } from '../logging/Logger';

/** The part of Capacitor's App plugin the back key needs. */
export interface BackButtonPort {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<unknown>;
}

/**
 * Sends the Android back key through `nav.back`. Once a listener is registered the system no
 * longer goes back in the web view by itself, so the root's "nothing to close" ends the app here,
 * as the system would. In a browser the event never fires. Returns the removal of the listener.
 */
export function connectBackButton(
  nav: Nav,
  app: BackButtonPort,
  log: Logger = getLogger('nav.back'),
): () => void {
  let removed = false;
  let handle: { remove(): Promise<void> } | undefined;

  const onBack = async () => {
    const result = await nav.back();
    if (result !== 'root') return;
    try {
      await app.exitApp();
    } catch (error) {
      log.warning('exit failed', error);
    }
  };

  // A plugin that is missing altogether throws at once rather than rejecting.
  Promise.resolve()
    .then(() => app.addListener('backButton', () => void onBack()))
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch((error: unknown) => log.warning('no back key', error));

  return () => {
    removed = true;
    void handle?.remove();
  };
}
