import { App } from '@capacitor/app';
import { connectBackButton } from './BackButton';
import type { Nav } from './Nav';
import { NavHistory } from './NavHistory';

/**
 * Sends both backs through `nav`: the browser's (history entries kept in step with the stack)
 * and the Android back key. Start-up calls it once; returns the stop.
 */
export function startNavBack(nav: Nav, win: Window = window): () => void {
  const stopHistory = new NavHistory({ nav, history: win.history, target: win }).start();
  const stopKey = connectBackButton(nav, App);
  return () => {
    stopHistory();
    stopKey();
  };
}
