import { createGesture, getTimeGivenProgression, type Animation } from '@ionic/core/components';
import type { Nav } from './Nav';
import type { NavEntry } from './NavEntry';
import { iosTransitionLoaded, pageTransition } from './PageTransitions';

export interface SwipeBackCallbacks {
  /** May a swipe start now (no transition playing)? */
  idle: () => boolean;
  element: (key: string) => HTMLElement | undefined;
  /** Shows the page under the top one while the swipe uncovers it (synchronously). */
  begin: (under: NavEntry, top: NavEntry) => void;
  /** The swipe ended; `completed` when the top page was taken away. */
  end: (top: NavEntry, completed: boolean) => void;
}

const EDGE = 50;
const clamp = (min: number, value: number, max: number) => Math.max(min, Math.min(value, max));

/** The page under the top one, when a swipe may take the top page back to it. */
function swipeTarget(nav: Nav): { top: NavEntry; under: NavEntry } | undefined {
  const { stack } = nav;
  const top = stack[stack.length - 1];
  const under = stack[stack.length - 2];
  if (!top || !under) return undefined;
  // A guarded page decides its back itself, so the swipe is off there.
  if (!top.isPage || !under.isPage || !top.route.swipeBack || top.blocksBack || top.hasBackGuards)
    return undefined;
  return { top, under };
}

/**
 * The swipe from the starting edge of `el` that takes a slide-in page back, following the finger
 * with Ionic's side transition and finishing (or springing back) from the speed at release.
 * `latest` gives the host's current callbacks. Returns the stop.
 */
export function swipeBackGesture(el: HTMLElement, nav: Nav, latest: () => SwipeBackCallbacks): () => void {
  const win = el.ownerDocument.defaultView ?? window;
  const rtl = () => el.ownerDocument.dir === 'rtl';
  let running: { animation: Animation; top: NavEntry } | undefined;

  const gesture = createGesture({
    el,
    gestureName: 'goback-swipe',
    // Above the other horizontal gestures (card swipes), as Ionic's own navigation does.
    gesturePriority: 101,
    threshold: 10,
    canStart: (detail) => {
      const atEdge = rtl() ? detail.startX >= win.innerWidth - EDGE : detail.startX <= EDGE;
      return atEdge && !running && iosTransitionLoaded() && latest().idle() && swipeTarget(nav) !== undefined;
    },
    onStart: () => {
      const target = swipeTarget(nav);
      if (!target) return;
      latest().begin(target.under, target.top);
      const entering = latest().element(target.under.key);
      const leaving = latest().element(target.top.key);
      if (!entering || !leaving) return;
      const animation = pageTransition('ios', { host: el, entering, leaving, direction: 'back' });
      animation.progressStart(true, 0);
      running = { animation, top: target.top };
    },
    onMove: (detail) => {
      const delta = rtl() ? -detail.deltaX : detail.deltaX;
      running?.animation.progressStep(clamp(0, delta / win.innerWidth, 0.9999));
    },
    onEnd: (detail) => {
      const swipe = running;
      if (!swipe) return;
      const width = win.innerWidth;
      const delta = rtl() ? -detail.deltaX : detail.deltaX;
      const velocity = rtl() ? -detail.velocityX : detail.velocityX;
      const step = delta / width;
      const completes = velocity >= 0 && (velocity > 0.2 || delta > width / 2);
      const missing = (completes ? 1 - step : step) * width;
      const duration = missing > 5 ? Math.min(missing / Math.abs(velocity), 540) : 0;
      const at = step <= 0 ? 0.01 : clamp(0, step, 0.9999);
      // The release plays on along the easing curve from where the finger left it.
      let playFrom = completes ? -0.001 : 0.001;
      if (completes) {
        playFrom += getTimeGivenProgression([0, 0], [0.32, 0.72], [0, 1], [1, 1], at)[0] ?? at;
      } else {
        swipe.animation.easing('cubic-bezier(1, 0, 0.68, 0.28)');
        playFrom += getTimeGivenProgression([0, 0], [1, 0], [0.68, 0.28], [1, 1], at)[0] ?? at;
      }
      swipe.animation.onFinish(
        () => {
          running = undefined;
          latest().end(swipe.top, completes);
          swipe.animation.destroy();
        },
        { oneTimeCallback: true },
      );
      swipe.animation.progressEnd(completes ? 1 : 0, playFrom, duration);
    },
  });
  gesture.enable(true);
  return () => {
    gesture.destroy();
    running?.animation.destroy();
    running = undefined;
  };
}
