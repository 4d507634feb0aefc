import { acceptedBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';

export interface UnreadChatDeps {
  endpoints: Pick<Endpoints, 'unReadChatNumber' | 'context'>;
  log?: Logger;
}

/** A whole number from the answer (the server may send it as a number or as its text). */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/**
 * The number of the member's conversations with unread messages, from the chat server. Never
 * rejects: any other answer, or a failure, counts as 0.
 */
export async function getNumberUnReadChat(deps: UnreadChatDeps): Promise<number> {
  const log = deps.log ?? getLogger('getNumberUnReadChat');
  try {
    const userid = await deps.endpoints.context.memberIdOr('null');
    const body = acceptedBody(await deps.endpoints.unReadChatNumber({ userid }));
    return wholeNumber(body?.number_message) ?? 0;
  } catch (error) {
    log.warning('Unread count failed', error);
    return 0;
  }
}
