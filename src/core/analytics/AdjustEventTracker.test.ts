/*
 * Exercises AdjustEventTracker against a local attribution service that records its calls, so the
 * tests can compare what was sent and in which order. A log sink collects the written lines,
 * because a failure shows up only there: the tracker's promises resolve either way. Each test
 * starts with a fresh service, tracker and line list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AttributionService } from '../../platform/analytics/AttributionService';
import { LocalAttributionService } from '../../platform/analytics/LocalAttributionService';
import { StandinEventChannel } from '../../platform/analytics/StandinEventChannel';
import { addLogSink, Logger } from '../logging/Logger';
import { AdjustEventTracker } from './AdjustEventTracker';

const APP_TOKEN = 'abc123def456';

describe('AdjustEventTracker', () => {
  let attribution: LocalAttributionService;
  let tracker: AdjustEventTracker;
  let lines: string[];

  beforeEach(() => {
    attribution = new LocalAttributionService(new StandinEventChannel({ baseUrl: '' }));
    tracker = new AdjustEventTracker({ attribution, appToken: APP_TOKEN, log: new Logger('test') });
    lines = [];
    // Vitest calls a function returned from beforeEach once the test is over, so the result of
    // addLogSink is handed back to it.
    return addLogSink((_level, line) => lines.push(line));
  });

  it('starts the service in production with ad-network attribution, then sends the event', async () => {
    await tracker.trackEvent('t3ryd6');
    // The tracker does not await the start, yet it is recorded first: enableAdjustTracker runs
    // synchronously up to its call of start, before trackEvent makes its own call.
    expect(attribution.calls).toEqual([
      {
        kind: 'start',
        config: { appToken: APP_TOKEN, environment: 'production', adNetworkAttribution: true },
      },
      { kind: 'trackEvent', token: 't3ryd6', parameters: { callbackParameters: {}, partnerParameters: {} } },
    ]);
    expect(lines.at(-1)).toMatch(/t3ryd6 Triggered\.$/);
  });

  it('does not start a service that is already running', async () => {
    // Awaited so that the service already reports itself enabled when the first event asks; both
    // events then skip the start.
    await tracker.enableAdjustTracker();
    await tracker.trackEvent('h2nele');
    await tracker.trackEvent('m6rasv');
    expect(attribution.calls.map((call) => call.kind)).toEqual(['start', 'trackEvent', 'trackEvent']);
  });

  it('sends no event for a token missing from the settings', async () => {
    await tracker.trackEvent('');
    expect(attribution.calls).toEqual([]);
    expect(lines.join('\n')).toMatch(/without a token/);
  });

  // Each row breaks one step. A failed status read skips both start and event, while a failed
  // start is caught on its own and the event is still sent.
  it.each<{ name: string; broken: Partial<AttributionService> }>([
    {
      name: 'the status cannot be read',
      broken: { isEnabled: async () => Promise.reject(new Error('no status')) },
    },
    { name: 'the event fails', broken: { trackEvent: async () => Promise.reject(new Error('refused')) } },
    { name: 'the start fails', broken: { start: async () => Promise.reject(new Error('no start')) } },
  ])('never rejects when $name, and logs it', async ({ broken }) => {
    const failing = new AdjustEventTracker({
      attribution: { ...attribution, ...broken },
      appToken: APP_TOKEN,
      log: new Logger('test'),
    });
    await expect(failing.trackEvent('c6kez2')).resolves.toBeUndefined();
    // The warning of a failed start comes from a promise that trackEvent does not await. One timer
    // turn lets such pending work finish before the lines are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.join('\n')).toMatch(/no status|refused|no start/);
  });
});
