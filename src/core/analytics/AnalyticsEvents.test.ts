/*
 * Pins down what AnalyticsEvents passes to the analytics service and what it logs, using a local
 * service that records its calls and a sink that collects log lines. Custom events and screen
 * views take different shapes, so each is compared whole, parameters included. The remaining cases
 * cover e-mail filtering, use before a service is set, and a service that rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsService } from '../../platform/analytics/AnalyticsService';
import { LocalAnalyticsService } from '../../platform/analytics/LocalAnalyticsService';
import { StandinEventChannel } from '../../platform/analytics/StandinEventChannel';
import { addLogSink, Logger } from '../logging/Logger';
import { AnalyticsEvents } from './AnalyticsEvents';
import { ScreenNames } from './ScreenNames';

describe('AnalyticsEvents', () => {
  let analytics: LocalAnalyticsService;
  let events: AnalyticsEvents;
  let lines: string[];

  beforeEach(() => {
    analytics = new LocalAnalyticsService(new StandinEventChannel({ baseUrl: '' }));
    events = new AnalyticsEvents({ analytics, log: new Logger('test') });
    lines = [];
    return addLogSink((_level, line) => lines.push(line));
  });

  it('adds "Live": "true" to the caller’s parameters and logs the event under its name', async () => {
    // Held in a variable because the marker is written into the caller's own object, which the
    // first assertion below checks. Passing a literal would leave that effect untested.
    const parameters: Record<string, string | number> = { user_name: 'Maya', user_id: 1 };
    await events.logCustomEvent('w7pumd', parameters);
    expect(parameters).toEqual({ user_name: 'Maya', user_id: 1, Live: 'true' });
    expect(analytics.calls).toEqual([
      { kind: 'logEvent', name: 'w7pumd', parameters: { user_name: 'Maya', user_id: 1, Live: 'true' } },
    ]);
    expect(lines.at(-1)).toMatch(
      /w7pumd Triggered\.\.\. - params -- \{"user_name":"Maya","user_id":1,"Live":"true"\}$/,
    );
  });

  it('never sends nor logs an e-mail address, whatever the caller passes', async () => {
    // Both keys and values matter here. userEmail is dropped although its value is no address, and
    // user_name is dropped because its value is one; the test above shows an ordinary user_name
    // getting through.
    await events.logCustomEvent('kobrax', {
      google_id: '1098',
      user_name: 'maya@velmo.test',
      email: 'maya@velmo.test',
      userEmail: 'hidden',
      user_id: 1,
    });
    expect(analytics.calls).toEqual([
      { kind: 'logEvent', name: 'kobrax', parameters: { google_id: '1098', user_id: 1, Live: 'true' } },
    ]);
    expect(lines.join('\n')).not.toMatch(/velmo\.test|hidden/);
  });

  it('without the analytics instance only logs, until start-up hands it over', async () => {
    // Built without a service, so the first two calls can only log. They are not queued either:
    // after setAnalytics the recorded list holds just the one event sent later, not the earlier
    // event or the screen view.
    const later = new AnalyticsEvents({ log: new Logger('test') });
    await later.logCustomEvent('a7wuj5', { user_id: 1 });
    await later.logScreenView(ScreenNames.startUp);
    later.setAnalytics(analytics);
    await later.logCustomEvent('a7wuj5', { user_id: 1 });
    expect(analytics.calls).toEqual([
      { kind: 'logEvent', name: 'a7wuj5', parameters: { user_id: 1, Live: 'true' } },
    ]);
  });

  // Generates one test per value of ScreenNames, so a name added there is covered without touching
  // this table.
  it.each(Object.values(ScreenNames))(
    'reports the screen view %s: the screen name, then its event',
    async (screen) => {
      await events.logScreenView(screen);
      // The order is part of the check, and so is the exact parameter object: a screen view's
      // event carries content_type but not the Live marker of custom events.
      expect(analytics.calls).toEqual([
        { kind: 'setCurrentScreen', screenName: screen },
        { kind: 'logEvent', name: screen, parameters: { content_type: 'new_open' } },
      ]);
    },
  );

  it('never rejects when the analytics service fails', async () => {
    // Both methods reject, so whichever one a call reaches first fails.
    const failing: AnalyticsService = {
      setCurrentScreen: () => Promise.reject(new Error('offline')),
      logEvent: () => Promise.reject(new Error('offline')),
    };
    const broken = new AnalyticsEvents({ analytics: failing, log: new Logger('test') });
    await expect(broken.logCustomEvent('kobrax', {})).resolves.toBeUndefined();
    await expect(broken.logScreenView(ScreenNames.warning)).resolves.toBeUndefined();
    // One custom event and one screen view leave two lines in total. A working screen view makes
    // two service calls, so a line for each attempted call would have given three.
    expect(lines.filter((line) => line.includes('offline'))).toHaveLength(2);
  });
});
