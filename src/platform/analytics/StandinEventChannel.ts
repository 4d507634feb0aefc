import { absoluteUrl } from '../../config/config';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import { withoutEmails } from './withoutEmails';

export type EventServiceName = 'analytics' | 'attribution';

/** What the stand-in receives for each event. */
export interface StandinEvent {
  service: EventServiceName;
  name: string;
  params: Record<string, string | number>;
}

export interface StandinEventChannelOptions {
  /** The stand-in's analytics address (`config.analyticsUrl`); empty keeps events in memory only. */
  baseUrl: string;
  fetch?: typeof fetch;
  log?: Logger;
}

/**
 * Sends events to the stand-in as `POST <baseUrl>/event` with a JSON body, fire-and-forget: a send
 * never delays or fails the moment that tracked it; a failure is only logged (by event name, never
 * with the parameters, which may name the member).
 */
export class StandinEventChannel {
  private readonly address: string | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly log: Logger;
  private readonly pending = new Set<Promise<void>>();

  constructor(options: StandinEventChannelOptions) {
    const base = options.baseUrl.trim();
    this.address = base === '' ? undefined : `${absoluteUrl(base).replace(/\/+$/, '')}/event`;
    // Bound: a detached `fetch` throws "Illegal invocation" in browsers.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.log = options.log ?? getLogger('StandinEventChannel');
  }

  /** Starts sending one event; the parameters lose anything that could be an e-mail address. */
  send = (service: EventServiceName, name: string, params: Record<string, string | number> = {}): void => {
    if (this.address === undefined) return;
    const event: StandinEvent = { service, name, params: withoutEmails(params) };
    const sending = this.post(this.address, event).finally(() => this.pending.delete(sending));
    this.pending.add(sending);
  };

  /** Settles once every send started so far has settled (tests wait on it). */
  flush = async (): Promise<void> => {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  };

  private post = async (address: string, event: StandinEvent): Promise<void> => {
    try {
      const answer = await this.fetchImpl(address, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(event),
        // Lets an event tracked just before the page goes away still leave.
        keepalive: true,
      });
      if (!answer.ok)
        this.log.warning(`${event.service} event ${event.name} not taken: HTTP ${answer.status}`);
    } catch (error) {
      this.log.warning(`${event.service} event ${event.name} not sent`, error);
    }
  };
}
