import type { AnalyticsParams, AnalyticsService } from './AnalyticsService';
import type { StandinEventChannel } from './StandinEventChannel';
import { withoutEmails } from './withoutEmails';

/** One call as the local adapter received it, with the parameters as they were sent. */
export type LocalAnalyticsCall =
  | { kind: 'setCurrentScreen'; screenName: string }
  | { kind: 'logEvent'; name: string; parameters: AnalyticsParams };

/** The event name under which a screen change reaches the stand-in. */
export const SCREEN_VIEW_EVENT = 'screen_view';

/**
 * The analytics adapter of builds without an analytics SDK: every call goes to the stand-in through
 * the event channel and is kept in `calls` for tests.
 */
export class LocalAnalyticsService implements AnalyticsService {
  readonly calls: LocalAnalyticsCall[] = [];

  constructor(private readonly channel: StandinEventChannel) {}

  setCurrentScreen = async (screenName: string): Promise<void> => {
    this.calls.push({ kind: 'setCurrentScreen', screenName });
    this.channel.send('analytics', SCREEN_VIEW_EVENT, { screen_name: screenName });
  };

  logEvent = async (name: string, parameters: AnalyticsParams = {}): Promise<void> => {
    const sent = withoutEmails(parameters);
    this.calls.push({ kind: 'logEvent', name, parameters: sent });
    this.channel.send('analytics', name, sent);
  };
}
