/*
 * Runs the local attribution adapter over a real event channel with a recording `fetch`. The cases
 * follow the enabled flag, the filtering and merging of event parameters, and the calls that are
 * kept in memory only. As tracking does not wait for sending, the channel is flushed before `sent`
 * is compared.
 */
import { describe, expect, it } from 'vitest';
import { recordingFetch } from './fakeFetch.testing';
import { LocalAttributionService } from './LocalAttributionService';
import { StandinEventChannel } from './StandinEventChannel';

function setUp() {
  const { fetch, sent } = recordingFetch();
  const channel = new StandinEventChannel({ baseUrl: 'http://standin.test/analytics', fetch });
  return { attribution: new LocalAttributionService(channel), channel, sent };
}

describe('LocalAttributionService', () => {
  it('is enabled from the moment it is started', async () => {
    const { attribution } = setUp();
    expect(await attribution.isEnabled()).toBe(false);
    // Deliberately not awaited yet: `start` has no `await` before it sets the flag, so the adapter
    // is enabled as soon as the call returns its promise.
    const starting = attribution.start({
      appToken: 'abc123def456',
      environment: 'production',
      adNetworkAttribution: true,
    });
    expect(await attribution.isEnabled()).toBe(true);
    await starting;
  });

  it('sends an event by its token with both parameter maps merged, without e-mail addresses', async () => {
    const { attribution, channel, sent } = setUp();
    await attribution.trackEvent('a7wuj5', {
      callbackParameters: { user_id: '1', email: 'maya@velmo.test' },
      partnerParameters: { user_name: 'lina+demo@velmo.test', plan: 'free' },
    });
    await channel.flush();
    // Each map is filtered separately and then spread into one, callback parameters first, so a
    // partner parameter would win under a shared name. `calls` keeps the two maps apart.
    expect(sent).toEqual([
      { service: 'attribution', name: 'a7wuj5', params: { user_id: '1', plan: 'free' } },
    ]);
    expect(attribution.calls).toEqual([
      {
        kind: 'trackEvent',
        token: 'a7wuj5',
        parameters: { callbackParameters: { user_id: '1' }, partnerParameters: { plan: 'free' } },
      },
    ]);
  });

  it('records the moves to the front and the back without sending them', async () => {
    const { attribution, channel, sent } = setUp();
    attribution.onResume();
    attribution.onPause();
    await channel.flush();
    expect(attribution.calls).toEqual([{ kind: 'onResume' }, { kind: 'onPause' }]);
    // Checked after a flush, so an empty list means that neither move started a send.
    expect(sent).toEqual([]);
  });
});
