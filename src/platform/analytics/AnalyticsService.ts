/** Parameter values of an analytics event: texts or numbers. */
export type AnalyticsParams = Record<string, string | number>;

/**
 * The analytics service: screen views and named events with parameters. Adapters never reject and
 * never send an e-mail address (see `withoutEmails`).
 */
export interface AnalyticsService {
  /** Names the screen now in front. */
  setCurrentScreen(screenName: string): Promise<void>;
  /** Logs one named event with its parameters. */
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
}
