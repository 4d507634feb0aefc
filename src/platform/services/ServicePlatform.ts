import type { AnalyticsService } from '../analytics/AnalyticsService';

/**
 * The outside service platform that push messaging, analytics and authentication share: it is
 * initialised once, and hands out the analytics instance and the authentication service.
 */
export interface ServicePlatform {
  /** Settles when the platform is ready; later calls wait for the same initialisation. */
  initialize(): Promise<void>;
  getAnalytics(): Promise<AnalyticsService>;
  /** Touches the authentication service, which makes it ready for the sign-in screens. */
  getAuthentication(): void;
}
