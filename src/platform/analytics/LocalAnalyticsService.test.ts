/*
 * Runs the local analytics adapter over a real event channel whose `fetch` only records, so no
 * request leaves the test. Each case compares the adapter's own `calls` with the bodies handed to
 * `fetch`. The adapter's promises do not wait for sending, so the channel is flushed before the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { recordingFetch } from './fakeFetch.testing';
import { LocalAnalyticsService } from './LocalAnalyticsService';
import { StandinEventChannel } from './StandinEventChannel';

function setUp() {
  const { fetch, sent } = recordingFetch();
  const channel = new StandinEventChannel({ baseUrl: 'http://standin.test/analytics', fetch });
  return { analytics: new LocalAnalyticsService(channel), channel, sent };
}

describe('LocalAnalyticsService', () => {
  it('records and sends screen views and events in order', async () => {
    const { analytics, channel, sent } = setUp();
    await analytics.setCurrentScreen('warning_page');
    await analytics.logEvent('warning_page', { content_type: 'new_open' });
    await channel.flush();
    expect(analytics.calls).toEqual([
      { kind: 'setCurrentScreen', screenName: 'warning_page' },
      { kind: 'logEvent', name: 'warning_page', parameters: { content_type: 'new_open' } },
    ]);
    // A screen view travels as an ordinary event: the screen's name moves into the `screen_name`
    // parameter.
    expect(sent).toEqual([
      { service: 'analytics', name: 'screen_view', params: { screen_name: 'warning_page' } },
      { service: 'analytics', name: 'warning_page', params: { content_type: 'new_open' } },
    ]);
  });

  it('neither sends nor records an e-mail address', async () => {
    const { analytics, channel, sent } = setUp();
    await analytics.logEvent('w7pumd', { user_name: 'maya@velmo.test', user_email: 'x', user_id: 1 });
    await channel.flush();
    // `user_name` goes because of its value and `user_email` because of its name, although "x" is
    // no address. The filter runs before recording, so `calls` holds the reduced map too.
    expect(analytics.calls).toEqual([{ kind: 'logEvent', name: 'w7pumd', parameters: { user_id: 1 } }]);
    expect(sent[0]?.params).toEqual({ user_id: 1 });
  });
});
