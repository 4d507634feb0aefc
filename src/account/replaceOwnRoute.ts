import type { Nav } from '../core/nav/Nav';
import type { Route, RouteHandle } from '../core/nav/Route';

/**
 * Puts `next` in place of the screen `own`, even when something was opened over that screen
 * meanwhile (which a plain `replace` of the topmost route would close instead).
 */
export function replaceOwnRoute(nav: Nav, own: RouteHandle, next: Route): void {
  if (!own.isOpen) return;
  if (nav.top?.key === own.key) {
    nav.replace(next);
    return;
  }
  nav.push(next);
  own.close();
}
