/** How the attribution service is started. */
export interface AttributionConfig {
  /** The app's token at the attribution service (12 lower-case letters and digits). */
  appToken: string;
  environment: 'production' | 'sandbox';
  /** Lets the service attribute installs that came through ad networks. */
  adNetworkAttribution: boolean;
}

/** The two parameter maps an attribution event carries. */
export interface AttributionEventParameters {
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
}

/**
 * The install-attribution service: named events identified by six-character event tokens, and the
 * application's move to the front and to the back. Adapters never reject and never send an e-mail
 * address (see `withoutEmails`); an event tracked before `start` has completed is queued or sent by
 * the adapter, never lost.
 */
export interface AttributionService {
  start(config: AttributionConfig): Promise<void>;
  isEnabled(): Promise<boolean>;
  trackEvent(token: string, parameters?: AttributionEventParameters): Promise<void>;
  /** The application came to the front. */
  onResume(): void;
  /** The application went to the back. */
  onPause(): void;
}
