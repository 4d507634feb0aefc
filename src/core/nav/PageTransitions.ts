// Loaded through `loadNavMotion`, after the first frame.
import { createAnimation, mdTransitionAnimation, type Animation } from '@ionic/core/components';
import '../ionic/setUpIonic';
// The type only: the transition itself comes on first use (`loadIosTransition`).
import type { iosTransitionAnimation } from '@ionic/core/components';
import type { PageTransitionStyle } from './Route';

export interface PageTransitionElements {
  /** The element holding every page (Ionic's `navEl`). */
  host: HTMLElement;
  entering: HTMLElement;
  leaving: HTMLElement | undefined;
  direction: 'forward' | 'back';
}

type PlayedStyle = Exclude<PageTransitionStyle, 'none'>;

let iosTransition: typeof iosTransitionAnimation | undefined;
let iosLoad: Promise<void> | undefined;

/** Whether `style` plays the iOS transition: its own, or every style on a document in iOS mode. */
const playsIos = (style: PlayedStyle, host: HTMLElement): boolean =>
  style === 'ios' || host.ownerDocument.documentElement.getAttribute('mode') === 'ios';

/**
 * Fetches the iOS transition once (the first `ios` route, or a page the swipe may take back, asks
 * for it); never rejects: without it the pages slide as Material's do, and a later call tries again.
 */
export function loadIosTransition(): Promise<void> {
  iosLoad ??= import('./iosPageTransition').then(
    (module) => void (iosTransition = module.iosTransitionAnimation),
    () => void (iosLoad = undefined),
  );
  return iosLoad;
}

/** Whether the iOS transition has arrived (the swipe back follows the finger with it). */
export const iosTransitionLoaded = (): boolean => iosTransition !== undefined;

/** Settles once `pageTransition` can play `style` on `host` as it should. */
export function pageTransitionReady(style: PlayedStyle, host: HTMLElement): Promise<void> {
  return playsIos(style, host) && !iosTransition ? loadIosTransition() : Promise.resolve();
}

/**
 * Ionic's page transition for a route's style; `platform` follows the mode Ionic set on the
 * document. The iOS one is used once loaded (`pageTransitionReady`).
 */
export function pageTransition(style: PlayedStyle, els: PageTransitionElements): Animation {
  const opts = {
    enteringEl: els.entering,
    leavingEl: els.leaving,
    direction: els.direction,
    baseEl: els.host,
    animated: true,
  };
  return playsIos(style, els.host) && iosTransition
    ? iosTransition(els.host, opts)
    : mdTransitionAnimation(els.host, opts);
}

/** The entrance of a dialog (fade and settle) or a sheet (up from the bottom edge). */
export function overlayEnter(kind: 'dialog' | 'sheet', barrier: HTMLElement, panel: HTMLElement): Animation {
  const fade = createAnimation().addElement(barrier).fromTo('opacity', 0, 1);
  const move =
    kind === 'sheet'
      ? createAnimation().addElement(panel).fromTo('transform', 'translateY(100%)', 'translateY(0)')
      : createAnimation()
          .addElement(panel)
          .fromTo('transform', 'scale(1.1)', 'scale(1)')
          .fromTo('opacity', 0.01, 1);
  return createAnimation()
    .duration(kind === 'sheet' ? 250 : 150)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .fill('both')
    .addAnimation([fade, move]);
}

/** The exit of a dialog or a sheet, from where a drag may have left the sheet. */
export function overlayLeave(
  kind: 'dialog' | 'sheet',
  barrier: HTMLElement,
  panel: HTMLElement,
  from = '0px',
): Animation {
  const fade = createAnimation().addElement(barrier).fromTo('opacity', 1, 0);
  const move =
    kind === 'sheet'
      ? createAnimation().addElement(panel).fromTo('transform', `translateY(${from})`, 'translateY(100%)')
      : createAnimation().addElement(panel).fromTo('opacity', 1, 0);
  return createAnimation()
    .duration(kind === 'sheet' ? 200 : 150)
    .easing('cubic-bezier(0.4,0,1,1)')
    .fill('both')
    .addAnimation([fade, move]);
}
