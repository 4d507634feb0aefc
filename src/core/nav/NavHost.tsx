import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { Nav } from './Nav';
import type { NavEntry } from './NavEntry';
import {
  dropLeaving,
  emptyPresentation,
  endTransition,
  present,
  shownFrom,
  stackKeysOf,
} from './NavPresentation';
import { OverlayRoute } from './OverlayRoute';
import { loadNavMotion, playNavMotion } from './navMotion';
import { RouteContent } from './RouteContent';
import { canAnimate, usePrefersReducedMotion } from './usePrefersReducedMotion';
import { useSwipeBack } from './useSwipeBack';
import { lastIndexWhere } from '../util/lastIndexWhere';
import './NavHost.css';

export interface NavHostProps {
  nav: Nav;
  /**
   * Play the transitions. Default: when the browser runs Web Animations and the member has not
   * asked for reduced motion. The swipe back follows the finger either way.
   */
  animated?: boolean;
}

// A transition whose code cannot be fetched ends without playing (`playNavMotion`).
const ignore = () => {};

/** What takes focus when a route comes on top and nothing in it had focus before. */
function focusTargetOf(el: HTMLElement): HTMLElement {
  return el.querySelector<HTMLElement>(':scope > [role="dialog"]') ?? el;
}

/**
 * Shows the navigation stack: the top page (and, during a transition, the page it covers or
 * uncovers) with the dialogs and sheets opened over it. Pages further down stay mounted but
 * hidden, so a screen the member comes back to keeps its scroll position, fields and state.
 * Focus moves into a route when it comes on top and returns to where it was when it is uncovered.
 */
export const NavHost = observer(function NavHost({ nav, animated }: NavHostProps) {
  const stack = nav.stack.slice();
  const prefersReduced = usePrefersReducedMotion();
  const supported = canAnimate();
  const animate = animated ?? (supported && !prefersReduced);

  const host = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const idle = useRef(true);
  /** The page a swipe is uncovering, shown while the finger moves. */
  const [swiping, setSwiping] = useState<string | null>(null);
  /** The page a swipe took away: its removal has been animated already. */
  const [swipedAway, setSwipedAway] = useState<string | null>(null);

  const [presentation, setPresentation] = useState(emptyPresentation);
  let shown = presentation;
  if (stackKeysOf(stack) !== presentation.stackKeys) {
    const justSwiped =
      swipedAway !== null &&
      presentation.items.some((i) => i.entry.key === swipedAway) &&
      !stack.some((e) => e.key === swipedAway);
    shown = present(presentation, stack, animate && !justSwiped);
    setPresentation(shown);
  }

  const { items, transition } = shown;
  const swipingAt = swiping === null ? -1 : items.findIndex((i) => i.entry.key === swiping);
  const from = swipingAt >= 0 ? Math.min(shownFrom(shown), swipingAt) : shownFrom(shown);
  const topIndex = lastIndexWhere(items, (item) => !item.leaving);
  const topKey = items[topIndex]?.entry.key;

  const register = useCallback((key: string, el: HTMLElement | null) => {
    if (el) elements.current.set(key, el);
    else elements.current.delete(key);
  }, []);

  const onExited = useCallback((key: string) => setPresentation((p) => dropLeaving(p, key)), []);

  useEffect(() => {
    idle.current = transition === null;
  }, [transition]);

  useLayoutEffect(() => {
    const hostEl = host.current;
    const entering = transition ? elements.current.get(transition.enteringKey) : undefined;
    if (!transition || !hostEl || !entering) return;
    const leaving = elements.current.get(transition.leavingKey);
    // Hidden until the animation's first frame, so the page does not flash at its final place.
    entering.classList.add('ion-page-invisible');
    // At once unless the transitions, or the first iOS one, are still on their way.
    const stop = playNavMotion(
      entering,
      async (motion) => {
        await motion.pageTransitionReady(transition.style, hostEl);
        return motion.pageTransition(transition.style, {
          host: hostEl,
          entering,
          leaving,
          direction: transition.direction,
        });
      },
      () => setPresentation((p) => endTransition(p, transition.id)),
    );
    return () => {
      stop();
      entering.classList.remove('ion-page-invisible');
    };
  }, [transition]);

  // A page the swipe may take back follows the finger with the iOS transition: fetched beforehand.
  const swipeable = stack.some((entry) => entry.route.swipeBack);
  useEffect(() => {
    if (swipeable) loadNavMotion().then((motion) => motion.loadIosTransition(), ignore);
  }, [swipeable]);

  // The transitions and gestures come once the first page is drawn, before the member can leave it.
  useEffect(() => void loadNavMotion().catch(ignore), []);

  // Remember, per route, the element that last had focus in it.
  useEffect(() => {
    const hostEl = host.current;
    if (!hostEl) return;
    const onFocusIn = (event: FocusEvent) => {
      const key = (event.target as HTMLElement).closest<HTMLElement>('[data-nav-key]')?.dataset.navKey;
      // The innermost element: Ionic's buttons and fields keep the focusable one in their shadow root.
      const focused = event.composedPath()[0];
      if (key && focused instanceof HTMLElement) lastFocus.current.set(key, focused);
    };
    hostEl.addEventListener('focusin', onFocusIn);
    return () => hostEl.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const keys = new Set(items.map((i) => i.entry.key));
    for (const key of lastFocus.current.keys()) if (!keys.has(key)) lastFocus.current.delete(key);
  }, [items]);

  useEffect(() => {
    const el = topKey ? elements.current.get(topKey) : undefined;
    if (!el || el.contains(document.activeElement)) return;
    const saved = lastFocus.current.get(topKey!);
    if (saved?.isConnected) {
      saved.focus({ preventScroll: true });
      if (
        saved.getRootNode() instanceof ShadowRoot ? saved.matches(':focus') : document.activeElement === saved
      )
        return;
    }
    focusTargetOf(el).focus({ preventScroll: true });
  }, [topKey]);

  useSwipeBack(host, nav, supported, {
    idle: () => idle.current,
    element: (key) => elements.current.get(key),
    begin: (under) => flushSync(() => setSwiping(under.key)),
    end: (top: NavEntry, completed: boolean) =>
      flushSync(() => {
        if (completed) {
          setSwipedAway(top.key);
          top.close();
        }
        setSwiping(null);
      }),
  });

  // Escape is the keyboard's back for a dialog or a sheet: a blocking one ignores it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || !nav.top || nav.top.isPage) return;
    event.preventDefault();
    void nav.back();
  };

  return (
    <div
      ref={host}
      className="nav-host"
      onKeyDown={onKeyDown}
      data-transitioning={transition ? '' : undefined}
    >
      {items.map((item, index) => {
        const { entry, leaving } = item;
        const covered = index !== topIndex;
        if (!entry.isPage) {
          return (
            <OverlayRoute
              key={entry.key}
              nav={nav}
              entry={entry}
              leaving={leaving}
              animated={animate}
              covered={covered}
              zIndex={index + 1}
              onExited={onExited}
              register={register}
            />
          );
        }
        const hidden = index < from;
        return (
          <div
            key={entry.key}
            ref={(el) => register(entry.key, el)}
            className={hidden ? 'ion-page nav-page ion-page-hidden' : 'ion-page nav-page'}
            style={{ zIndex: index + 1, display: hidden ? 'none' : undefined }}
            data-nav-key={entry.key}
            data-nav-route={entry.name}
            inert={covered}
            aria-hidden={covered || undefined}
            tabIndex={-1}
          >
            <RouteContent entry={entry} />
          </div>
        );
      })}
    </div>
  );
});
