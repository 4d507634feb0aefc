// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { CustomWillPopScope } from './CustomWillPopScope';
import { Nav } from './Nav';
import { NavProvider, useNav, useRoute } from './NavContext';
import { NavHistory } from './NavHistory';
import { NavHost } from './NavHost';
import type { Route } from './Route';
import { RouteRegistry } from './RouteRegistry';

/**
 * Without a `kind` the entry counts as a page, which Escape leaves alone.
 */
const page = (name: string, view = <p>{name} page</p>): Route => ({ name, render: () => view });
/**
 * `extra` is spread last, so a test can override the defaults, for instance with a `label` or
 * `dismissible: false`.
 */
const dialog = (name: string, extra: Partial<Route> = {}): Route => ({
  name,
  kind: 'dialog',
  render: () => <p>{name} text</p>,
  ...extra,
});

let stopHistory: (() => void) | undefined;
afterEach(() => {
  // The link listens on `window`, which outlives the rendered tree: `cleanup` only unmounts React,
  // so a link left running would react to later tests.
  stopHistory?.();
  stopHistory = undefined;
  cleanup();
});

/**
 * Pushes the routes before rendering, so the host's first render already has the whole stack. With
 * `animated` off no transition has to finish before an assertion. The provider is there for views
 * that call `useNav`.
 */
function show(...routes: Route[]) {
  const nav = new Nav({ registry: new RouteRegistry() });
  for (const route of routes) nav.push(route);
  render(
    <NavProvider nav={nav}>
      <NavHost nav={nav} animated={false} />
    </NavProvider>,
  );
  return nav;
}

/**
 * The barrier is looked up from the dialog's parent, not inside the dialog, so each dialog yields
 * its own barrier even when several are open.
 */
const barrierOf = (dialogEl: HTMLElement) =>
  dialogEl.parentElement!.querySelector<HTMLElement>('[data-nav-barrier]')!;

describe('NavHost', () => {
  it('shows a dialog over its page as a labelled modal, the page under it out of reach', async () => {
    const nav = show(page('Tabbar'));
    // `void` drops the returned handle, so `act` gets a callback that returns nothing.
    act(() => void nav.push(dialog('Exit', { label: 'Exit the app?' })));
    const exit = await screen.findByRole('dialog', { name: 'Exit the app?' });
    expect(exit.getAttribute('aria-modal')).toBe('true');
    expect(exit.textContent).toBe('Exit text');
    expect(screen.queryByText('Tabbar page')).not.toBeNull();
    // The page is still in the document, as the line above shows; ignoring everything below an
    // `aria-hidden` element finds nothing, so the page must be hidden from assistive technology.
    expect(screen.queryByText('Tabbar page', { ignore: '[aria-hidden] *' })).toBeNull();
  });

  it('closes a dismissible dialog on a barrier tap, with no result, and keeps a blocking one', async () => {
    const nav = show(page('Settings'));
    let sorry!: Promise<unknown>;
    // The promise is stored, not returned: `act` would wait for a returned promise, and this one
    // settles only once the dialog closes.
    act(() => void (sorry = nav.pushForResult(dialog('Sorry'))));
    fireEvent.click(barrierOf(await screen.findByRole('dialog', { name: 'Sorry' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await expect(sorry).resolves.toBeUndefined();

    act(() => void nav.push(dialog('Loader', { dismissible: false })));
    const loader = await screen.findByRole('dialog', { name: 'Loader' });
    // Tries three ways out in turn: the barrier, Escape and a direct back. `dismissible: false`
    // also makes `blocksBack` true by default, so the back is refused too.
    fireEvent.click(barrierOf(loader));
    fireEvent.keyDown(loader, { key: 'Escape' });
    await act(async () => void (await nav.back()));
    // Comparing the element itself also rules out a dialog that was closed and mounted again.
    expect(screen.getByRole('dialog', { name: 'Loader' })).toBe(loader);
  });

  it('closes the top dialog on the browser back before the page under it', async () => {
    const nav = show(page('Tabbar'), page('Details'));
    // Started with two pages on the stack, so the link adds two entries at once to jsdom's own
    // history; the dialog then adds a third.
    stopHistory = new NavHistory({ nav, history: window.history, target: window }).start();
    act(() => void nav.push(dialog('Sorry')));
    await screen.findByRole('dialog', { name: 'Sorry' });

    // The traversal finishes after `act` has returned, so the result is polled for. The second
    // back waits for the first, because a back that arrives while another is being handled only
    // syncs the history and pops nothing.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Details page')).toBeTruthy();

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('Details page')).toBeNull());
    expect(screen.getByText('Tabbar page')).toBeTruthy();
  });

  it('shows a placeholder titled with the name of a screen not registered yet, then the screen', async () => {
    // Built here instead of through `show`, because the test needs the registry in hand to
    // register the screen later.
    const registry = new RouteRegistry();
    const nav = new Nav({ registry });
    nav.push(page('Tabbar'));
    render(<NavHost nav={nav} animated={false} />);
    act(() => void nav.pushNamed('LaterScreen'));
    expect(await screen.findByRole('heading', { name: 'LaterScreen' })).toBeTruthy();

    // Registers the screen while its placeholder is on display. The loader is asynchronous, so the
    // view is awaited below.
    act(() =>
      registry.register('LaterScreen', async () => ({
        default: ({ route }) => <p>Likes of {route.name}</p>,
      })),
    );
    expect(await screen.findByText('Likes of LaterScreen')).toBeTruthy();
  });

  it('keeps the state of a page covered by another one', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>Tapped {count}</button>;
    }
    const nav = show(page('Home', <Counter />));
    fireEvent.click(await screen.findByRole('button', { name: 'Tapped 0' }));
    act(() => void nav.push(page('Details')));
    await screen.findByText('Details page');
    // Role queries skip hidden elements, so this shows that the covered page is out of reach, not
    // that it was unmounted.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => void nav.pop());
    // A remounted counter would start again at 0; reading 1 proves that the same instance stayed
    // alive under the other page.
    expect(await screen.findByRole('button', { name: 'Tapped 1' })).toBeTruthy();
  });

  it('moves focus into a dialog and back to what had it', async () => {
    function Opener() {
      const nav = useNav();
      return <button onClick={() => nav.push(dialog('Question'))}>Ask</button>;
    }
    const nav = show(page('Settings', <Opener />));
    const ask = await screen.findByRole('button', { name: 'Ask' });
    // `fireEvent.click` does not move focus, so the button is focused by hand. That fires the
    // `focusin` from which the host remembers it for this route.
    ask.focus();
    fireEvent.click(ask);
    const question = await screen.findByRole('dialog', { name: 'Question' });
    // Nothing in the new route had focus before, so the host falls back to the dialog element
    // itself.
    await waitFor(() => expect(document.activeElement).toBe(question));
    fireEvent.keyDown(question, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(ask));
    // Escape took only the dialog: one press must not go on to close the page.
    expect(nav.stack).toHaveLength(1);
  });

  it('lets a screen guard the back: its callback runs and its answer decides', async () => {
    const onWillPop = vi.fn();
    function Chat() {
      const [allowClose, setAllowClose] = useState(false);
      return (
        <CustomWillPopScope allowClose={allowClose} onWillPop={onWillPop}>
          <button onClick={() => setAllowClose(true)}>Done selecting in {useRoute().name}</button>
        </CustomWillPopScope>
      );
    }
    const nav = show(page('Tabbar'), page('ChatScreen', <Chat />));
    const done = await screen.findByRole('button', { name: 'Done selecting in ChatScreen' });
    // `nav.back` is asynchronous because guards may be, so `act` awaits it and flushes the updates
    // it causes before the assertions run.
    await act(async () => void (await nav.back()));
    expect(onWillPop).toHaveBeenCalledTimes(1);
    // With `allowClose` false the callback has run, yet the back was refused, so the very same
    // button is still on show.
    expect(screen.getByRole('button')).toBe(done);

    fireEvent.click(done);
    await act(async () => void (await nav.back()));
    // The callback runs for an allowed back as well, so the count rises to 2 although this time
    // the page closes.
    expect(onWillPop).toHaveBeenCalledTimes(2);
    await screen.findByText('Tabbar page');
  });
});
