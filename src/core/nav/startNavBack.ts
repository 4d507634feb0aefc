import type { AppExit } from '../../platform/browser/AppExit';
import type { BackKey } from '../../platform/browser/BackKey';
import { connectBackButton } from './BackButton';
import type { Nav } from './Nav';
import { NavHistory } from './NavHistory';

/**
 * Sends both backs through `nav`: the browser's (history entries kept in step with the stack)
 * and the device's back key. Start-up calls it once; returns the stop.
 */
export function startNavBack(
  nav: Nav,
  device: { backKey: BackKey; appExit: AppExit },
  win: Window = window,
): () => void {
  const stopHistory = new NavHistory({ nav, history: win.history, target: win }).start();
  const stopKey = connectBackButton(nav, {
    addListener: device.backKey.addListener,
    exitApp: device.appExit.exitApp,
  });
  return () => {
    stopHistory();
    stopKey();
  };
}
