import type { AnalyticsService } from '../analytics/AnalyticsService';
import type { ServicePlatform } from './ServicePlatform';

export type LocalServicePlatformCall =
  { kind: 'initialize' } | { kind: 'getAnalytics' } | { kind: 'getAuthentication' };

/**
 * The service platform of builds without its SDK: there is nothing to initialise, analytics is the
 * analytics adapter chosen at start-up, and the calls are kept for tests. A test may make the
 * initialisation fail.
 */
export class LocalServicePlatform implements ServicePlatform {
  readonly calls: LocalServicePlatformCall[] = [];
  private ready: Promise<void> | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly failure: Error | undefined = undefined,
  ) {}

  initialize = (): Promise<void> => {
    this.calls.push({ kind: 'initialize' });
    this.ready ??= this.failure ? Promise.reject(this.failure) : Promise.resolve();
    return this.ready;
  };

  getAnalytics = async (): Promise<AnalyticsService> => {
    this.calls.push({ kind: 'getAnalytics' });
    return this.analytics;
  };

  getAuthentication = (): void => {
    this.calls.push({ kind: 'getAuthentication' });
  };
}
