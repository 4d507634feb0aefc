import type { NavEntry } from './NavEntry';
import type { PageTransitionStyle } from './Route';
import { lastIndexWhere } from '../util/lastIndexWhere';

/** A route as the host shows it: on the stack, or removed and playing its way out. */
export interface PresentedRoute {
  entry: NavEntry;
  leaving: boolean;
}

export interface PageTransitionPlan {
  id: number;
  direction: 'forward' | 'back';
  style: Exclude<PageTransitionStyle, 'none'>;
  enteringKey: string;
  leavingKey: string;
}

/** What the host shows for one state of the stack. */
export interface Presentation {
  /** The stack's keys this presentation was made for. */
  stackKeys: string;
  /** Bottom to top. */
  items: PresentedRoute[];
  transition: PageTransitionPlan | null;
  nextId: number;
}

export const emptyPresentation: Presentation = { stackKeys: '', items: [], transition: null, nextId: 1 };

export const stackKeysOf = (stack: readonly NavEntry[]): string => stack.map((e) => e.key).join(' ');

const isShownPage = (item: PresentedRoute): boolean => !item.leaving && item.entry.isPage;

const topPageOf = (items: readonly PresentedRoute[]): NavEntry | undefined =>
  items[lastIndexWhere(items, isShownPage)]?.entry;

/**
 * The next presentation when the stack changed. A new top page plays its transition in (the
 * page it covers stays shown until it ends); an uncovered page plays the removed one out; a
 * removed dialog or sheet that was showing plays its exit, unless the page under it changed too.
 * Without animation everything removed goes at once.
 */
export function present(prev: Presentation, stack: readonly NavEntry[], animated: boolean): Presentation {
  const stackKeys = stackKeysOf(stack);
  if (stackKeys === prev.stackKeys) return prev;

  const inStack = new Set(stack.map((e) => e.key));
  const wasShown = new Set(prev.items.map((i) => i.entry.key));
  const prevTop = topPageOf(prev.items);
  const nextTop = [...stack].reverse().find((e) => e.isPage);

  // A transition under way goes on while the top page stays; a new top page ends it at once.
  let transition = prev.transition && prevTop?.key === nextTop?.key ? prev.transition : null;
  let nextId = prev.nextId;

  if (animated && prevTop && nextTop && prevTop.key !== nextTop.key) {
    const forward = !wasShown.has(nextTop.key);
    const back = !forward && !inStack.has(prevTop.key);
    const style = (forward ? nextTop.route.transition : prevTop.route.transition) ?? 'platform';
    if ((forward || back) && style !== 'none') {
      transition = {
        id: nextId++,
        direction: forward ? 'forward' : 'back',
        style,
        enteringKey: nextTop.key,
        leavingKey: prevTop.key,
      };
    }
  }

  const items: PresentedRoute[] = stack.map((entry) => ({ entry, leaving: false }));
  const prevTopIndex = prevTop ? prev.items.findIndex((i) => i.entry === prevTop) : -1;

  prev.items.forEach((item, prevIndex) => {
    const key = item.entry.key;
    if (inStack.has(key)) return;
    if (transition && key === transition.leavingKey) {
      // The leaving page sits under a page sliding in, over a page being uncovered.
      const at = items.findIndex((i) => i.entry.key === transition!.enteringKey);
      items.splice(transition.direction === 'forward' ? at : at + 1, 0, { entry: item.entry, leaving: true });
      return;
    }
    const overlayShowing = !item.entry.isPage && prevIndex > prevTopIndex;
    const keepsItsPage = prevTop?.key === nextTop?.key;
    if (animated && overlayShowing && keepsItsPage) {
      items.splice(Math.min(prevIndex, items.length), 0, { entry: item.entry, leaving: true });
    }
  });

  return { stackKeys, items, transition, nextId };
}

/** The transition `id` has ended: its leaving page goes. */
export function endTransition(p: Presentation, id: number): Presentation {
  if (p.transition?.id !== id) return p;
  const leavingKey = p.transition.leavingKey;
  return {
    ...p,
    transition: null,
    items: p.items.filter((i) => !(i.leaving && i.entry.key === leavingKey)),
  };
}

/** A dialog or sheet has played its exit. */
export function dropLeaving(p: Presentation, key: string): Presentation {
  if (!p.items.some((i) => i.leaving && i.entry.key === key)) return p;
  return { ...p, items: p.items.filter((i) => !(i.leaving && i.entry.key === key)) };
}

/** Where the shown part of the presentation starts: the top page, or the page it is covering. */
export function shownFrom(p: Presentation): number {
  let base = Math.max(0, lastIndexWhere(p.items, isShownPage));
  if (p.transition) {
    const leavingAt = p.items.findIndex((i) => i.entry.key === p.transition!.leavingKey);
    if (leavingAt >= 0) base = Math.min(base, leavingAt);
  }
  return base;
}
