import type { AnalyticsParams, AnalyticsService } from '../../platform/analytics/AnalyticsService';
import { withoutEmails } from '../../platform/analytics/withoutEmails';
import type { Logger } from '../logging/Logger';
import { getLogger } from '../logging/Logger';
import type { ScreenName } from './ScreenNames';

export interface AnalyticsEventsDeps {
  /** The analytics instance; start-up may hand it over later through `setAnalytics`. */
  analytics?: AnalyticsService;
  log?: Logger;
}

/**
 * Named analytics events and screen views. Until start-up has obtained the analytics instance both
 * do nothing but log. They never reject: a failure of the analytics service does not change the
 * flow that reported the moment.
 */
export class AnalyticsEvents {
  private analytics: AnalyticsService | undefined;
  private readonly log: Logger;

  constructor(deps: AnalyticsEventsDeps = {}) {
    this.analytics = deps.analytics;
    this.log = deps.log ?? getLogger('AnalyticsEvents');
  }

  get hasAnalytics(): boolean {
    return this.analytics !== undefined;
  }

  setAnalytics = (analytics: AnalyticsService | undefined): void => {
    this.analytics = analytics;
  };

  /**
   * Logs one event with "Live": "true" added to `parameters` (the caller's map gains it too).
   * Anything that could carry an e-mail address is left out of what is logged and sent.
   */
  logCustomEvent = async (name: string, parameters: AnalyticsParams = {}): Promise<void> => {
    parameters.Live = 'true';
    const sent = withoutEmails(parameters);
    this.log.debug(`${name} Triggered... - params -- ${JSON.stringify(sent)}`);
    if (!this.analytics) return;
    try {
      await this.analytics.logEvent(name, sent);
    } catch (error) {
      this.log.warning(`Analytics event ${name} failed`, error);
    }
  };

  /** Names the screen in front, then logs an event of the same name with `content_type` "new_open". */
  logScreenView = async (screenName: ScreenName): Promise<void> => {
    if (!this.analytics) return;
    try {
      await this.analytics.setCurrentScreen(screenName);
      await this.analytics.logEvent(screenName, { content_type: 'new_open' });
    } catch (error) {
      this.log.warning(`Screen view ${screenName} failed`, error);
    }
  };
}
