/*
 * Runs `NavHistory` against a real `Nav` and an in-memory session history, and checks that browser
 * depth and route stack stay in step whichever side moves first. `setUp` fills the stack, starts
 * the link on the fake browser and keeps its stop function in a shared variable for `afterEach`.
 * New entries appear in the history at once, but traversals finish on a timer, so the tests wait
 * with `settle` before they assert on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from './Nav';
import { NavHistory, type HistoryPort, type PopStateTarget } from './NavHistory';
import type { Route } from './Route';
import { RouteRegistry } from './RouteRegistry';

/**
 * Recognised by identity in `go`: landing on this very object means the app was left.
 */
const OTHER_SITE = { otherSite: true };

/** A session history like a browser's: traversals are asynchronous and end in `popstate`. */
class FakeBrowser implements HistoryPort, PopStateTarget {
  /**
   * The app opens at index 1 with a foreign entry below it, so a back past the app has somewhere
   * to land.
   */
  entries: unknown[] = [OTHER_SITE, null];
  index = 1;
  left = false;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // Pushing drops the forward entries, as a browser does: at index 1 of 4 entries, two are cut
    // and the new one lands at index 2.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    const target = this.index + delta;
    // A move out of range is ignored without a `popstate`: with 3 entries, `go(1)` from index 2
    // does nothing.
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      if (this.entries[target] === OTHER_SITE) {
        this.left = true;
        return;
      }
      for (const listener of this.listeners) listener({ state: this.state } as PopStateEvent);
    }, 0);
  }

  /** The member's back and forward buttons. */
  back = (): void => this.go(-1);
  forward = (): void => this.go(1);

  /** How many entries the app holds above the one it was opened on. */
  get depth(): number {
    // Index 1 is the link's depth 0, so index 3 reads as 2, which compares directly with the
    // stack's length.
    return this.index - 1;
  }

  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

const route = (name: string, extra: Partial<Route> = {}): Route => ({ name, render: () => null, ...extra });
/**
 * One back can take several timers: the traversal, the asynchronous `nav.back`, then a corrective
 * `go`. Promise callbacks run between the rounds.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let stop: (() => void) | undefined;
afterEach(() => stop?.());

function setUp(...names: string[]) {
  const nav = new Nav({ registry: new RouteRegistry() });
  // Pushed before the link starts, so its immediate first sync has to add the entries for these
  // routes.
  for (const name of names) nav.push(route(name));
  const browser = new FakeBrowser();
  stop = new NavHistory({ nav, history: browser, target: browser }).start();
  const stackNames = () => nav.stack.map((e) => e.name);
  return { nav, browser, stackNames };
}

describe('NavHistory', () => {
  it('adds one entry per route and takes them away when code closes routes', async () => {
    const { nav, browser } = setUp('Tabbar');
    expect(browser.depth).toBe(1);
    nav.push(route('Settings'));
    const dialog = nav.push(route('Success', { kind: 'dialog' }));
    expect(browser.depth).toBe(3);

    // The success dialog's follow-up closes the dialog and the screen beneath in one go.
    dialog.close();
    // The dialog's close has already started `go(-1)`, so the sync for this pop returns early.
    // When `popstate` reports depth 2, the link syncs again and goes back once more, to 1.
    nav.pop();
    await settle();
    expect(browser.depth).toBe(1);

    nav.push(route('Chat'));
    nav.replace(route('Details'));
    expect(browser.depth).toBe(2);
    // Two opening entries plus depths 1 and 2: the push cut off the stale forward entries, and the
    // replace added none.
    expect(browser.entries).toHaveLength(4);
  });

  it('closes the top dialog on the browser back before the page under it', async () => {
    const { nav, browser, stackNames } = setUp('Tabbar', 'Details');
    nav.push(route('Sorry', { kind: 'dialog' }));
    browser.back();
    await settle();
    expect(stackNames()).toEqual(['Tabbar', 'Details']);
    browser.back();
    await settle();
    expect(stackNames()).toEqual(['Tabbar']);
    expect(browser.depth).toBe(1);
  });

  it('puts the entry back when a blocking dialog or a guard keeps the route', async () => {
    const { nav, browser, stackNames } = setUp('Tabbar', 'Editor');
    nav.addBackGuard(nav.top!, () => false);
    browser.back();
    await settle();
    nav.push(route('Loader', { kind: 'dialog', dismissible: false }));
    browser.back();
    await settle();
    expect(stackNames()).toEqual(['Tabbar', 'Editor', 'Loader']);
    // Each refused back first moves the browser down one entry, from 2 to 1 and later from 3 to 2;
    // the sync that follows pushes the lost entry again.
    expect(browser.depth).toBe(3);
  });

  it('lets the root screen answer the back, and leaves the app when it does not guard it', async () => {
    const guarded = setUp('Tabbar');
    const shell = guarded.nav.top!;
    // The guard opens a dialog while the back is still being handled. The browser is then at depth
    // 0 with two routes on the stack, so the link pushes two entries.
    guarded.nav.addBackGuard(shell, () => {
      guarded.nav.push(route('Exit', { kind: 'dialog' }));
      return false;
    });
    guarded.browser.back();
    await settle();
    expect(guarded.stackNames()).toEqual(['Tabbar', 'Exit']);
    expect(guarded.browser.depth).toBe(2);
    expect(guarded.browser.left).toBe(false);
    // The next `setUp` overwrites `stop`, so the first link must be stopped here; `afterEach`
    // reaches only the second.
    stop?.();

    const plain = setUp('SocialLoginView');
    plain.browser.back();
    await settle();
    expect(plain.stackNames()).toEqual(['SocialLoginView']);
    expect(plain.browser.left).toBe(true);
  });

  it('returns from a forward entry, which cannot reopen a closed route', async () => {
    const { nav, browser, stackNames } = setUp('Tabbar', 'Details');
    browser.back();
    await settle();
    // Lands on depth 2 while the stack holds one route, so the link answers with `go(-1)`.
    browser.forward();
    await settle();
    expect(stackNames()).toEqual(['Tabbar']);
    expect(browser.depth).toBe(1);
    nav.push(route('Chat'));
    expect(browser.depth).toBe(2);
  });

  it('stops following the stack once stopped', async () => {
    const { nav, browser } = setUp('Tabbar');
    stop?.();
    nav.push(route('Details'));
    browser.back();
    await settle();
    expect(nav.stack).toHaveLength(2);
  });
});
