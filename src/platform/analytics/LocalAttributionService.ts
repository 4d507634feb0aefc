import type { AttributionConfig, AttributionEventParameters, AttributionService } from './AttributionService';
import type { StandinEventChannel } from './StandinEventChannel';
import { withoutEmails } from './withoutEmails';

/** One call as the local adapter received it; event parameters as they were sent. */
export type LocalAttributionCall =
  | { kind: 'start'; config: AttributionConfig }
  | { kind: 'trackEvent'; token: string; parameters: AttributionEventParameters }
  | { kind: 'onResume' }
  | { kind: 'onPause' };

/**
 * The attribution adapter of builds without an attribution SDK: events go to the stand-in through
 * the event channel (the callback and partner parameters merged into one map), and every call is
 * kept in `calls` for tests. Starting takes effect at once, so an event tracked right after a start
 * that was not awaited is sent as the real service would send its queue.
 */
export class LocalAttributionService implements AttributionService {
  readonly calls: LocalAttributionCall[] = [];
  private enabled = false;

  constructor(private readonly channel: StandinEventChannel) {}

  start = async (config: AttributionConfig): Promise<void> => {
    this.calls.push({ kind: 'start', config: { ...config } });
    this.enabled = true;
  };

  isEnabled = async (): Promise<boolean> => this.enabled;

  trackEvent = async (
    token: string,
    parameters: AttributionEventParameters = { callbackParameters: {}, partnerParameters: {} },
  ): Promise<void> => {
    const sent: AttributionEventParameters = {
      callbackParameters: withoutEmails(parameters.callbackParameters),
      partnerParameters: withoutEmails(parameters.partnerParameters),
    };
    this.calls.push({ kind: 'trackEvent', token, parameters: sent });
    this.channel.send('attribution', token, { ...sent.callbackParameters, ...sent.partnerParameters });
  };

  onResume = (): void => {
    this.calls.push({ kind: 'onResume' });
  };

  onPause = (): void => {
    this.calls.push({ kind: 'onPause' });
  };
}
