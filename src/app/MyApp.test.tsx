// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MyApp } from './MyApp';
import { Nav } from '../core/nav/Nav';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { Registry } from '../core/registry/Registry';
import type { AppLifecycleHandler } from './AppLifecycleHandler';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { LocalConnectivity } from '../platform/connectivity/LocalConnectivity';
import { LocalAppLifecycle } from '../platform/lifecycle/LocalAppLifecycle';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';

// Takes the rendered app off the page after each test; `screen` searches the whole document, so a
// leftover Home screen would be found twice.
afterEach(cleanup);

/**
 * Renders the root over a real registry, language and navigation stack. The returned connectivity
 * and life cycle are the ones inside the platform, so calling `change` on them reaches the mounted
 * app.
 */
function rootOf() {
  const registry = new Registry();
  const language = registry.register(
    LanguageProvider,
    new LanguageProvider({ prefs: memoryKeyValueStore() }),
  );
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({ name: 'Home', render: () => <main aria-label="Home screen">Home</main> });
  const connectivity = new LocalConnectivity();
  const lifecycle = new LocalAppLifecycle();
  const platform = fakePlatform({ connectivity, lifecycle });
  // Has just the one method that `MyApp` calls, hence the cast below.
  const handler = { didChangeAppLifecycleState: vi.fn(async () => {}) };
  const view = render(
    <MyApp
      registry={registry}
      nav={nav}
      platform={platform}
      lifecycle={handler as unknown as AppLifecycleHandler}
    />,
  );
  return { language, connectivity, lifecycle, handler, view };
}

describe('MyApp', () => {
  it('shows the navigation stack and scales design pixels with the window width', async () => {
    rootOf();
    expect(await screen.findByRole('main', { name: 'Home screen' })).toBeTruthy();
    // One design pixel is the window's width divided by 360, so a window 720 wide would give 2px.
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe(`${window.innerWidth / 360}px`);
  });

  it('puts the language and its direction on the page at every change', async () => {
    const { language } = rootOf();
    expect(document.documentElement.lang).toBe('en');
    // Waiting inside `act` lets the effect that writes to `<html>` run before the check.
    await act(() => language.changeLanguage('ar'));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
  });

  it('re-reads the stored language on every connectivity change', async () => {
    const { language, connectivity } = rootOf();
    // Spied on after the first render, so the read made on mounting is not counted.
    const reads = vi.spyOn(language, 'getAppLanguage');
    // Each change has its own `act`: in a shared one React could batch both into a single rebuild,
    // and so a single read.
    act(() => connectivity.change({ connected: false, connectionType: 'none' }));
    act(() => connectivity.change({ connected: true, connectionType: 'wifi' }));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('reports every life-cycle change to its handler', () => {
    const { lifecycle, handler } = rootOf();
    lifecycle.change('paused');
    lifecycle.change('resumed');
    expect(handler.didChangeAppLifecycleState.mock.calls).toEqual([['paused'], ['resumed']]);
  });
});
