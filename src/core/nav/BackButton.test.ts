/*
 * Drives connectBackButton with a real Nav and a fake app port, so a press travels from the port's
 * listener through nav.back to a closed route, a blocked one or exitApp. Registration and presses
 * finish asynchronously, so the tests wait with settle before checking what they led to.
 */
import { describe, expect, it } from 'vitest';
import { connectBackButton, type BackButtonPort } from './BackButton';
import { Nav } from './Nav';
import type { Route } from './Route';
import { RouteRegistry } from './RouteRegistry';

/** Capacitor's App plugin as the device would drive it. */
class FakeApp implements BackButtonPort {
  listeners: (() => void)[] = [];
  exits = 0;
  removed = 0;

  async addListener(_: 'backButton', listener: () => void) {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.removed++;
        // A new array takes the old one's place, so a press already looping over the listeners is
        // not disturbed.
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  async exitApp() {
    this.exits++;
  }

  press() {
    for (const listener of this.listeners) listener();
  }
}

const route = (name: string, extra: Partial<Route> = {}): Route => ({ name, render: () => null, ...extra });
/**
 * A zero timeout fires after the queued promise callbacks, so the chain a press or a registration
 * started has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connectBackButton', () => {
  it('closes the top route, ignores a blocking dialog and ends the app at the root', async () => {
    const nav = new Nav({ registry: new RouteRegistry() });
    nav.push(route('Tabbar'));
    nav.push(route('Details'));
    const app = new FakeApp();
    const disconnect = connectBackButton(nav, app);
    // The listener is added in a promise callback; a press before this wait would reach nobody.
    await settle();

    nav.push(route('Loader', { kind: 'dialog', dismissible: false }));
    app.press();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['Tabbar', 'Details', 'Loader']);

    // A pop takes the loader away although it is not dismissible: only nav.back looks at
    // blocksBack.
    nav.pop();
    app.press();
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['Tabbar']);
    expect(app.exits).toBe(0);

    // Tabbar is the only route left, so nav.back answers 'root' without closing it.
    app.press();
    await settle();
    expect(app.exits).toBe(1);

    disconnect();
    await settle();
    expect(app.listeners).toHaveLength(0);
  });

  it('keeps the app running when the plugin is missing', async () => {
    const nav = new Nav({ registry: new RouteRegistry() });
    const missing: BackButtonPort = {
      addListener: () => {
        throw new Error('not available');
      },
      exitApp: async () => {},
    };
    const disconnect = connectBackButton(nav, missing);
    await settle();
    expect(disconnect).not.toThrow();
  });
});
