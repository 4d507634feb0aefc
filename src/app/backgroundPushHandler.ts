import type { BackgroundPushHandler } from '../platform/push/PushMessaging';
import type { ServicePlatform } from '../platform/services/ServicePlatform';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';

/**
 * The handler of pushes that arrive while the app is in the back: it only notes them (the system
 * shows them itself). It may run before start-up has finished, so it waits for the service
 * platform first.
 */
export function backgroundPushHandler(
  servicePlatform: Pick<ServicePlatform, 'initialize'>,
  log: Logger = getLogger('push.background'),
): BackgroundPushHandler {
  return async (message) => {
    await servicePlatform.initialize();
    log.info(`A Background message just showed up :  ${message.messageId}`);
  };
}
