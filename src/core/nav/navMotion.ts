import type { Animation } from '@ionic/core/components';
import type * as NavMotionCode from './navMotionCode';

/** Ionic's page and dialog transitions and its gestures, which no first frame needs. */
export type NavMotion = typeof NavMotionCode;

let loaded: NavMotion | undefined;
let loading: Promise<NavMotion> | undefined;

/**
 * Fetches the transitions and gestures once (the navigation host asks right after the first frame);
 * a failed fetch is tried again on the next call.
 */
export function loadNavMotion(): Promise<NavMotion> {
  loading ??= import('./navMotionCode').then(
    (motion) => (loaded = motion),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Plays the animation `make` builds: at once when the transitions are here, otherwise as soon as they
 * arrive, with `element` hidden in between so that it does not flash at its final place. `settled`
 * runs when the animation has played, or at once when the transitions cannot be fetched (the element
 * then simply shows). Returns the stop: it destroys the animation and calls nothing more.
 */
export function playNavMotion(
  element: HTMLElement,
  make: (motion: NavMotion) => Animation | Promise<Animation>,
  settled?: () => void,
): () => void {
  let current = true;
  let animation: Animation | undefined;
  const hidden = !loaded;
  const show = () => {
    if (hidden) element.classList.remove('ion-page-invisible');
  };
  const start = (built: Animation) => {
    if (!current) return built.destroy();
    animation = built;
    show();
    void built.play().then(() => {
      if (current) settled?.();
    });
  };
  const play = (motion: NavMotion) => {
    if (!current) return;
    const built = make(motion);
    if (built instanceof Promise) void built.then(start);
    else start(built);
  };
  if (loaded) {
    play(loaded);
  } else {
    element.classList.add('ion-page-invisible');
    loadNavMotion().then(play, () => {
      show();
      if (current) settled?.();
    });
  }
  return () => {
    current = false;
    animation?.destroy();
  };
}
