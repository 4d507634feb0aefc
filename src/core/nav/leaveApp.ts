import { getLogger } from '../logging/Logger';
import type { AppExit } from '../../platform/browser/AppExit';
import type { Nav } from './Nav';

const log = getLogger('exit');

/**
 * Ends the app, as the start-up's "Exit" and the exit prompt's "Yes" do. A phone ends the process.
 * In a browser a window the page opened itself (an installed web app) closes; a tab the member
 * opened cannot be closed by the page, so the closed page shows that the app has been left.
 */
export function leaveApp(nav: Nav, exit: AppExit): void {
  exit.exitApp().then(
    (ended) => {
      if (!ended) nav.replaceAll(nav.named('ClosedPage'));
    },
    (error: unknown) => {
      log.warning('The app could not end itself', error);
    },
  );
}
