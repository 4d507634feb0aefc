import { useEffect, useRef, type RefObject } from 'react';
import type { Nav } from './Nav';
import { loadNavMotion } from './navMotion';
import type { SwipeBackCallbacks } from './swipeBackGesture';

/**
 * The swipe from the starting edge that takes a slide-in page back (`swipeBackGesture`). Its code
 * comes with the transitions, after the first frame; a failed fetch leaves the back key and the
 * back button.
 */
export function useSwipeBack(
  host: RefObject<HTMLElement | null>,
  nav: Nav,
  enabled: boolean,
  callbacks: SwipeBackCallbacks,
): void {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const el = host.current;
    if (!enabled || !el) return;
    let stop: (() => void) | undefined;
    let stopped = false;
    loadNavMotion().then(
      (motion) => {
        if (!stopped) stop = motion.swipeBackGesture(el, nav, () => latest.current);
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [host, nav, enabled]);
}
