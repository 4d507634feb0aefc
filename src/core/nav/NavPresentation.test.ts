/*
 * Checks how successive stack states of a real `Nav` become presentations: which routes show,
 * which one is leaving, and which page transition runs. `start` keeps the latest presentation in a
 * closure, and each `next` feeds it back into `present` with the current stack, so results depend
 * on the order of calls. Stack changes made between two `next` calls are seen as one step. The
 * expectations mostly read the result through `shown`, which cuts off what lies below `shownFrom`.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from './Nav';
import {
  dropLeaving,
  emptyPresentation,
  endTransition,
  present,
  shownFrom,
  type Presentation,
} from './NavPresentation';
import type { Route } from './Route';
import { RouteRegistry } from './RouteRegistry';

const page = (name: string, extra: Partial<Route> = {}): Route => ({ name, render: () => null, ...extra });
const dialog = (name: string): Route => page(name, { kind: 'dialog' });

/** The shown items, bottom to top, a leaving one marked with a trailing "~". */
const shown = (p: Presentation) =>
  p.items.slice(shownFrom(p)).map((i) => (i.leaving ? `${i.entry.name}~` : i.entry.name));

function start(...names: string[]) {
  const nav = new Nav({ registry: new RouteRegistry() });
  for (const name of names) nav.push(page(name));
  // `emptyPresentation` has no previous top page, so even with animation on this first call plans
  // no transition.
  let p = present(emptyPresentation, nav.stack, true);
  const next = (animated = true) => (p = present(p, nav.stack, animated));
  // Passes the current transition's own id, because `endTransition` ignores any other; with none
  // under way the presentation stays as it is.
  const end = () => (p = p.transition ? endTransition(p, p.transition.id) : p);
  return { nav, next, end, current: () => p };
}

describe('present', () => {
  it('shows the first routes without a transition, from the top page up', () => {
    const { current } = start('Splash', 'Tabbar');
    expect(current().transition).toBeNull();
    expect(shown(current())).toEqual(['Tabbar']);
  });

  it('keeps the covered page shown while a pushed page slides in', () => {
    const { nav, next } = start('Tabbar');
    nav.push(page('Chat', { transition: 'ios' }));
    const p = next();
    expect(p.transition).toMatchObject({ direction: 'forward', style: 'ios' });
    // Tabbar is still on the stack, so it is not marked leaving; it shows because `shownFrom`
    // reaches down to the transition's `leavingKey`.
    expect(shown(p)).toEqual(['Tabbar', 'Chat']);
    expect(shown(endTransition(p, p.transition!.id))).toEqual(['Chat']);
  });

  it('plays a popped page out over the uncovered one, with the popped page’s own transition', () => {
    const { nav, next, end } = start('Tabbar');
    nav.push(page('Chat', { transition: 'ios' }));
    next();
    end();
    nav.pop();
    const p = next();
    expect(p.transition).toMatchObject({ direction: 'back', style: 'ios' });
    // Chat is no longer on the stack, so it is put back just above the entering page: Tabbar is at
    // 0, Chat goes in at 1.
    expect(shown(p)).toEqual(['Tabbar', 'Chat~']);
    expect(shown(endTransition(p, p.transition!.id))).toEqual(['Tabbar']);
  });

  it('slides a page that replaced everything in over the removed top page', () => {
    const { nav, next } = start('Tabbar', 'Settings');
    nav.push(dialog('Success'));
    next();
    nav.replaceAll(page('SocialLoginView'));
    const p = next();
    expect(p.transition).toMatchObject({ direction: 'forward', style: 'platform' });
    // Settings goes in at index 0, under the entering page. Tabbar was already covered and Success
    // lost its page, so neither is kept.
    expect(shown(p)).toEqual(['Settings~', 'SocialLoginView']);
  });

  it('plays a closed dialog out over its page, until its exit is done', () => {
    const { nav, next } = start('Tabbar');
    const loader = nav.push(dialog('Loader'));
    next();
    loader.close();
    nav.push(dialog('Sorry'));
    const p = next();
    expect(p.transition).toBeNull();
    // Loader returns at its previous index, 1, which puts it below the newly opened Sorry.
    expect(shown(p)).toEqual(['Tabbar', 'Loader~', 'Sorry']);
    expect(shown(dropLeaving(p, loader.key))).toEqual(['Tabbar', 'Sorry']);
  });

  it('drops a closed dialog at once when the page under it goes too', () => {
    const { nav, next } = start('Tabbar', 'ResetPassword');
    nav.push(dialog('Success'));
    next();
    nav.pop();
    nav.pop();
    expect(shown(next())).toEqual(['Tabbar', 'ResetPassword~']);
  });

  it.each([
    ['without animation', false, 'platform' as const],
    ['for a page that cuts', true, 'none' as const],
  ])('removes at once and plays nothing %s', (_, animated, transition) => {
    const { nav, next } = start('Tabbar');
    nav.push(page('Details', { transition }));
    nav.push(dialog('Question'));
    expect(next(animated).transition).toBeNull();
    nav.pop();
    nav.pop();
    const p = next(animated);
    expect(p.transition).toBeNull();
    expect(shown(p)).toEqual(['Tabbar']);
  });

  it('ends a transition under way when another page comes', () => {
    const { nav, next, end } = start('Tabbar');
    nav.push(page('Details'));
    next();
    end();
    nav.pop();
    expect(shown(next())).toEqual(['Tabbar', 'Details~']);
    nav.push(page('Chat'));
    const p = next();
    // The leaving Details does not count as the previous top page, so Chat's transition starts
    // from Tabbar, the bottom of the stack.
    expect(p.transition).toMatchObject({ direction: 'forward', leavingKey: nav.stack[0]?.key });
    expect(p.items.map((i) => i.entry.name)).toEqual(['Tabbar', 'Chat']);
  });

  it('lets a transition go on when a dialog opens over the entering page', () => {
    const { nav, next } = start('Tabbar');
    nav.push(page('Details'));
    const pushed = next();
    nav.push(dialog('Loader'));
    const p = next();
    // `toBe` demands the same object: the top page is unchanged, so the plan and its id carry over
    // and a later `endTransition` with that id still matches.
    expect(p.transition).toBe(pushed.transition);
    expect(shown(p)).toEqual(['Tabbar', 'Details', 'Loader']);
  });
});
