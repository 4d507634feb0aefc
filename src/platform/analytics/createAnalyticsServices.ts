import type { Logger } from '../../core/logging/Logger';
import type { AnalyticsService } from './AnalyticsService';
import type { AttributionService } from './AttributionService';
import { LocalAnalyticsService } from './LocalAnalyticsService';
import { LocalAttributionService } from './LocalAttributionService';
import { StandinEventChannel } from './StandinEventChannel';

export interface AnalyticsServices {
  analytics: AnalyticsService;
  attribution: AttributionService;
  /** Settles once every event sent so far has settled. */
  flush(): Promise<void>;
}

export interface AnalyticsSettings {
  /** The stand-in's analytics address; empty keeps the events in memory. */
  analyticsUrl: string;
}

/**
 * The analytics and attribution adapters, chosen once at start-up. This build ships no analytics
 * or attribution SDK, so both are the local adapters reporting to the address in the settings; a
 * production adapter implements the same two ports and is chosen here.
 */
export function createAnalyticsServices(
  settings: AnalyticsSettings,
  options: { fetch?: typeof fetch; log?: Logger } = {},
): AnalyticsServices {
  const channel = new StandinEventChannel({ baseUrl: settings.analyticsUrl, ...options });
  return {
    analytics: new LocalAnalyticsService(channel),
    attribution: new LocalAttributionService(channel),
    flush: channel.flush,
  };
}
