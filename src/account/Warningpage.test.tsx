// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import { Registry } from '../core/registry/Registry';
import { RegistryProvider } from '../core/registry/RegistryContext';
import { renderNav } from '../kit/renderKit.testing';
import { createAnalyticsServices } from '../platform/analytics/createAnalyticsServices';
import type { LocalAnalyticsService } from '../platform/analytics/LocalAnalyticsService';
import { fakePlatform } from '../platform/fakePlatform.testing';
import { Platform } from '../platform/Platform';
import Warningpage from './Warningpage';

// Unmounts what a test rendered, so that a later test in this file would not find an old heading
// in the shared document.
afterEach(cleanup);

/**
 * Renders the page with the three registry entries it looks up. The returned service is the same
 * object that the page's `AnalyticsEvents` sends to, so its `calls` list shows what the page
 * reported.
 */
function openPage() {
  const services = createAnalyticsServices({ analyticsUrl: '' });
  const registry = new Registry();
  registry.register(Platform, fakePlatform({ analytics: services }));
  registry.register(AnalyticsEvents, new AnalyticsEvents({ analytics: services.analytics }));
  // The page looks the tracker up while rendering, although only OK uses it, so it is registered
  // here too.
  registry.register(
    AdjustEventTracker,
    new AdjustEventTracker({ attribution: services.attribution, appToken: 'a' }),
  );
  renderNav([
    {
      name: 'Warningpage',
      render: () => (
        <RegistryProvider registry={registry}>
          <Warningpage />
        </RegistryProvider>
      ),
    },
  ]);
  return services.analytics as LocalAnalyticsService;
}

describe('Warningpage', () => {
  it('reports its screen once per opening: the screen name, then one event with content_type only', async () => {
    const analytics = openPage();
    expect(await screen.findByRole('heading', { name: 'Safety Update' })).toBeTruthy();
    // The page logs from an effect after the next frame, so the heading can appear before any call
    // is recorded.
    await waitFor(() => expect(analytics.calls.some((call) => call.kind === 'logEvent')).toBe(true));
    // Whatever the page would send after that is on its way by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole list checks count and order as well: a second screen view or a swapped
    // pair fails.
    expect(analytics.calls).toEqual([
      { kind: 'setCurrentScreen', screenName: 'warning_page' },
      { kind: 'logEvent', name: 'warning_page', parameters: { content_type: 'new_open' } },
    ]);
  });
});
