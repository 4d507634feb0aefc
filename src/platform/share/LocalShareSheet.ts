import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/** A share sheet that records what it is offered and ends as its owner says. */
export class LocalShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  share = async (request: ShareRequest): Promise<ShareOutcome> => {
    this.requests.push({ ...request });
    return this.outcome;
  };
}
