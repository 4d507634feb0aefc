import type { AttributionService } from '../../platform/analytics/AttributionService';
import type { Logger } from '../logging/Logger';
import { getLogger } from '../logging/Logger';

export interface AdjustEventTrackerDeps {
  attribution: AttributionService;
  /** `config.attributionAppToken`. */
  appToken: string;
  log?: Logger;
}

/**
 * Sends the attribution events of the tracked moments (`TrackedEvents`). Callers do not wait for
 * it, so neither operation ever rejects: a failure of the attribution service is logged and the
 * flow that tracked the moment goes on unchanged.
 */
export class AdjustEventTracker {
  private readonly attribution: AttributionService;
  private readonly appToken: string;
  private readonly log: Logger;

  constructor(deps: AdjustEventTrackerDeps) {
    this.attribution = deps.attribution;
    this.appToken = deps.appToken;
    this.log = deps.log ?? getLogger('AdjustEventTracker');
  }

  /** Starts the attribution service in production, with ad-network attribution on. */
  enableAdjustTracker = async (): Promise<void> => {
    try {
      await this.attribution.start({
        appToken: this.appToken,
        environment: 'production',
        adNetworkAttribution: true,
      });
    } catch (error) {
      this.log.warning('Attribution could not start', error);
    }
  };

  /**
   * Sends one event, starting the service first when it is not running. The start is not awaited:
   * the service queues an event that arrives before it is up, and the moment is not held back.
   */
  trackEvent = async (token: string): Promise<void> => {
    // A token missing from the build settings names no event the service knows.
    if (token === '') {
      this.log.warning('Attribution event without a token: not sent (check the VITE_EVENT_ settings)');
      return;
    }
    try {
      if (!(await this.attribution.isEnabled())) void this.enableAdjustTracker();
      await this.attribution.trackEvent(token, { callbackParameters: {}, partnerParameters: {} });
      this.log.debug(`${token} Triggered.`);
    } catch (error) {
      this.log.warning(`Attribution event ${token} failed`, error);
    }
  };
}
