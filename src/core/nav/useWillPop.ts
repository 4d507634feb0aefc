import { useEffect, useRef } from 'react';
import { useNav, useRoute } from './NavContext';
import type { BackGuard } from './Route';

/**
 * Guards the back key (and the browser's back) for the route the calling view is shown in:
 * `guard` answers true to let the route close. The latest `guard` is always the one asked, so it
 * may read the view's current state; it is asked only while its route is on top.
 */
export function useWillPop(guard: BackGuard): void {
  const nav = useNav();
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => nav.addBackGuard(route, () => latest.current()), [nav, route]);
}
