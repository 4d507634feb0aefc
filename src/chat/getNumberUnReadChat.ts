import type { ApiServiceNode } from '../core/api/ApiServiceNode';
import { RequestContext } from '../core/api/RequestContext';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';

export interface UnreadChatDeps {
  prefs: KeyValueStore;
  /** The chat server's client; a new one by default. */
  node: Pick<ApiServiceNode, 'postApi'>;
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
    const userid = await new RequestContext(deps).memberIdOr('null');
    const answer = await deps.node.postApi({ userid }, '/un_read_chat_number');
    const body = answer.data as { result?: unknown; number_message?: unknown } | null;
    if (answer.statusCode !== 200 || body === null || typeof body !== 'object' || body.result !== 1) return 0;
    return wholeNumber(body.number_message) ?? 0;
  } catch (error) {
    log.warning(`Unread count failed: ${error instanceof Error ? error.message : String(error)}`);
    return 0;
  }
}
