import type { ApiServiceNode } from '../core/api/ApiServiceNode';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';

export interface SendNotificationDeps {
  node: Pick<ApiServiceNode, 'postApi'>;
  log?: Logger;
}

/**
 * Tells the chat server that a member's photo changed, so the partners' conversation lists show
 * the new one. True exactly when the server answered HTTP 200; never rejects.
 */
export async function sendNotification(
  userid: string,
  userimage: string,
  userName: string,
  deps: SendNotificationDeps,
): Promise<boolean> {
  try {
    const answer = await deps.node.postApi({ userid, userimage, userName }, '/notification');
    return answer.statusCode === 200;
  } catch (error) {
    (deps.log ?? getLogger('sendNotification')).warning(
      `Photo announcement failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}
