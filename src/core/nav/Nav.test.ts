/*
 * Checks Nav as a plain object, with no route rendered: the first group covers how the stack
 * changes and how removed routes settle, the second what nav.back answers. Tests build a stack
 * with navWith, act on it or on a route's handle, then compare the names, bottom first, and often
 * the handle's closed promise. A back that meets a guard stays pending until that guard has
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Nav } from './Nav';
import type { Route, RouteKind } from './Route';
import { RouteRegistry } from './RouteRegistry';
import { missing } from '../../test/missing';

const route = <T = unknown>(name: string, extra: Partial<Route<T>> = {}): Route<T> => ({
  name,
  render: () => null,
  ...extra,
});
/**
 * The extras are spread after the kind, so a caller could still override it.
 */
const dialog = <T = unknown>(name: string, extra: Partial<Route<T>> = {}): Route<T> =>
  route<T>(name, { kind: 'dialog', ...extra });

const names = (nav: Nav) => nav.stack.map((e) => e.name);

/**
 * Pushes in the order given, so the last name ends up on top.
 */
function navWith(...routeNames: string[]): Nav {
  const nav = new Nav({ registry: new RouteRegistry() });
  for (const name of routeNames) nav.push(route(name));
  return nav;
}

describe('Nav', () => {
  it('pushes, pops, replaces the top and replaces everything', () => {
    const nav = navWith('Splash');
    nav.push(route('Login'));
    nav.push(dialog('Loader'));
    expect(names(nav)).toEqual(['Splash', 'Login', 'Loader']);

    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(['Splash', 'Login']);

    nav.replace(route('Questionnaire'));
    expect(names(nav)).toEqual(['Splash', 'Questionnaire']);

    nav.replaceAll(route('Tabbar'));
    expect(names(nav)).toEqual(['Tabbar']);
    expect(nav.canPop).toBe(false);
  });

  it('tells observers when the stack changes', () => {
    const nav = navWith('Tabbar');
    const seen: (string | undefined)[] = [];
    // autorun runs once straight away, which gives the first 'Tabbar'; the push and the pop each
    // add one more entry.
    const stop = autorun(() => seen.push(nav.top?.name));
    nav.push(dialog('Exit'));
    nav.pop();
    stop();
    expect(seen).toEqual(['Tabbar', 'Exit', 'Tabbar']);
  });

  it('settles every removed route: pop with its result, replaced ones with nothing', async () => {
    const nav = navWith('Tabbar');
    const picker = nav.pushForResult<string[]>(route('Picker'));
    nav.pop(['a', 'b']);
    await expect(picker).resolves.toEqual(['a', 'b']);

    // Three ways out without a result: Old goes by replace, while Settings and Question are still
    // on the stack when replaceAll clears it.
    const under = nav.push(route('Settings'));
    const over = nav.push(dialog('Question'));
    const replaced = nav.push(route('Old'));
    nav.replace(route('New'));
    nav.replaceAll(route('SocialLoginView'));
    await expect(Promise.all([under.closed, over.closed, replaced.closed])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([under.isOpen, over.isOpen, replaced.isOpen]).toEqual([false, false, false]);
  });

  it('closes a handle once, however often it is called', async () => {
    const nav = navWith('Tabbar', 'Settings');
    const question = nav.push(dialog<boolean>('Question'));
    expect(question.close(true)).toBe(true);
    // The entry is no longer open, so the second close returns false and the first result, true,
    // stands. Settings is there to show that the extra call does not take the route beneath.
    expect(question.close(false)).toBe(false);
    expect(names(nav)).toEqual(['Tabbar', 'Settings']);
    await expect(question.closed).resolves.toBe(true);
  });

  it('closes only its own route when that route is no longer on top', () => {
    const nav = navWith('Tabbar');
    // The loader is covered by Sorry when it closes, so it has to be found by its own position and
    // not taken from the top.
    const loader = nav.push(dialog('Loader', { dismissible: false }));
    nav.push(dialog('Sorry'));
    loader.close();
    expect(names(nav)).toEqual(['Tabbar', 'Sorry']);
    loader.close();
    expect(names(nav)).toEqual(['Tabbar', 'Sorry']);
  });

  it('never removes the last route by a pop or a close', () => {
    const nav = navWith('Splash');
    const only = nav.top!;
    expect(nav.pop()).toBe(false);
    // With one route left the close is refused before the entry is marked closed, so its handle
    // stays open and usable.
    expect(only.close()).toBe(false);
    expect(names(nav)).toEqual(['Splash']);
    expect(only.isOpen).toBe(true);
  });

  it('pops until a route is accepted, keeping the last one', () => {
    const nav = navWith('Tabbar', 'Details', 'Chat');
    nav.push(dialog('Options'));
    // The predicate is asked about Options, Chat and Details in turn; the first two are closed and
    // the third is kept.
    nav.popUntil((r) => r.name === 'Details');
    expect(names(nav)).toEqual(['Tabbar', 'Details']);
    // Nothing is accepted here, so only the limit of one remaining route ends the loop.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['Tabbar']);
  });

  it('builds named routes from the registered options, the caller having the last word', () => {
    const registry = new RouteRegistry();
    registry.register('LaterChatScreen', async () => ({ default: () => null }), {
      transition: 'ios',
      swipeBack: true,
    });
    const nav = new Nav({ registry });
    // The swipeBack passed here beats the registered true, while transition is not passed and
    // keeps its registered 'ios'.
    nav.pushNamed('LaterChatScreen', undefined, { swipeBack: false });
    // A name nobody registered still gives a route that can be pushed, just without options.
    nav.pushNamed('NotYetBuilt');
    expect(nav.stack.map((e) => [e.name, e.route.transition, e.route.swipeBack])).toEqual([
      ['LaterChatScreen', 'ios', false],
      ['NotYetBuilt', undefined, undefined],
    ]);
  });
});

describe('Nav.back', () => {
  it('closes the top route and settles it with no result', async () => {
    const nav = navWith('Tabbar', 'Picker');
    const picker = nav.top!;
    await expect(nav.back()).resolves.toBe('popped');
    await expect(picker.closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['Tabbar']);
  });

  // Each row gives the top route's kind and extras and the expected answer. Being non-dismissible
  // blocks the back for a dialog or sheet unless blocksBack is false, and a page can block by
  // setting blocksBack itself.
  it.each<[string, RouteKind, Partial<Route>, 'popped' | 'blocked']>([
    ['a dismissible dialog', 'dialog', {}, 'popped'],
    ['a non-dismissible dialog', 'dialog', { dismissible: false }, 'blocked'],
    ['a non-dismissible sheet', 'sheet', { dismissible: false }, 'blocked'],
    [
      'a non-dismissible dialog that lets the back through',
      'dialog',
      { dismissible: false, blocksBack: false },
      'popped',
    ],
    ['a page that blocks the back', 'page', { blocksBack: true }, 'blocked'],
  ])('on %s answers %s', async (_, kind, extra, expected) => {
    const nav = navWith('Tabbar');
    nav.push(route('Top', { kind, ...extra }));
    await expect(nav.back()).resolves.toBe(expected);
    expect(names(nav)).toEqual(expected === 'popped' ? ['Tabbar'] : ['Tabbar', 'Top']);
  });

  it('asks only the guards of the top route, the latest first, and stops at a refusal', async () => {
    const nav = navWith('Tabbar', 'Editor');
    const asked: string[] = [];
    // This guard would refuse, but it belongs to the covered route; its absence from the asked
    // list shows it was not consulted.
    nav.addBackGuard(nav.stack[0] ?? missing('the tab shell'), () => {
      asked.push('tabbar');
      return false;
    });
    nav.addBackGuard(nav.top!, () => {
      asked.push('outer');
      return true;
    });
    // Added last and so asked first; its refusal ends the round before the outer guard is reached.
    const removeInner = nav.addBackGuard(nav.top!, async () => {
      asked.push('inner');
      return false;
    });

    await expect(nav.back()).resolves.toBe('refused');
    expect(asked).toEqual(['inner']);
    expect(names(nav)).toEqual(['Tabbar', 'Editor']);

    removeInner();
    await expect(nav.back()).resolves.toBe('popped');
    expect(asked).toEqual(['inner', 'outer']);
  });

  it('closes nothing further when a guard handled the back itself', async () => {
    const nav = navWith('Tabbar', 'Editor');
    const editor = nav.top!;
    // The guard's close returns true, which reads as permission, yet the answer is 'refused'
    // because the editor is no longer open. Without that check the single route left would make
    // back answer 'root', and connectBackButton would end the app.
    nav.addBackGuard(editor, () => editor.close());
    await expect(nav.back()).resolves.toBe('refused');
    expect(names(nav)).toEqual(['Tabbar']);
  });

  it('leaves a guard that opened a question over its route in place', async () => {
    const nav = navWith('Tabbar', 'Editor');
    // The guard allows the back but leaves AreYouSure on top. Going on would close Editor
    // underneath its own question, so a changed top counts as handled.
    nav.addBackGuard(nav.top!, () => {
      nav.push(dialog('AreYouSure'));
      return true;
    });
    await expect(nav.back()).resolves.toBe('refused');
    expect(names(nav)).toEqual(['Tabbar', 'Editor', 'AreYouSure']);
  });

  it('reports the root once nothing refuses, so the caller can leave the app', async () => {
    const nav = navWith('Splash');
    await expect(nav.back()).resolves.toBe('root');
    expect(names(nav)).toEqual(['Splash']);
    await expect(new Nav({ registry: new RouteRegistry() }).back()).resolves.toBe('empty');
  });

  it('refuses while a guard is still deciding, and when a guard fails', async () => {
    const nav = navWith('Tabbar', 'Chat');
    let answer!: (allowed: boolean) => void;
    // back runs synchronously up to its first await, so the guard has been called and the resolver
    // stored by the time the call returns.
    nav.addBackGuard(nav.top!, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = nav.back();
    // The first back is still waiting for its guard, so this one is turned away without asking the
    // guard again.
    await expect(nav.back()).resolves.toBe('busy');
    answer(true);
    await expect(first).resolves.toBe('popped');

    // The finished back released its pending mark, so the next one gets as far as its guard and
    // does not answer 'busy'.
    nav.push(route('Broken'));
    nav.addBackGuard(nav.top!, () => {
      // A throwing guard counts as a refusal: the error is logged and the route stays.
      throw new Error('no state');
    });
    await expect(nav.back()).resolves.toBe('refused');
    expect(names(nav)).toEqual(['Tabbar', 'Broken']);
  });
});
