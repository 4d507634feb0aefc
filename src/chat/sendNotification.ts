import type { Endpoints } from '../core/api/Endpoints';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';

export interface SendNotificationDeps {
  endpoints: Pick<Endpoints, 'postNotification'>;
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
    const answer = await deps.endpoints.postNotification({ userid, userimage, userName });
    return answer.statusCode === 200;
  } catch (error) {
    (deps.log ?? getLogger('sendNotification')).warning('Photo announcement failed', error);
    return false;
  }
}
