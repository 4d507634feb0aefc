import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import type { Unsubscribe } from '../Listeners';
import { pluginListener } from '../pluginListener';
import type { BackgroundPushHandler, PresentationOptions, PushMessage, PushMessaging } from './PushMessaging';

function messageOf(schema: PushNotificationSchema): PushMessage {
  const hasText = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id,
    notification: hasText ? { title: schema.title, body: schema.body } : undefined,
    data:
      schema.data !== null && typeof schema.data === 'object' ? (schema.data as Record<string, unknown>) : {},
  };
}

/**
 * The push adapter of the Android and iOS shells. The system shows pushes that arrive in the back
 * itself and hands a tap on one to the application, the tap that launched it included, through the
 * tapped-push stream; so there is no separate starting push, and no background handler runs. The foreground presentation is a setting of the native shell
 * (`PushNotifications.presentationOptions`, left empty there: nothing is presented).
 */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(private readonly log: Logger = getLogger('CapacitorPushMessaging')) {}

  getToken = async (): Promise<string> => {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale')
      permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return '';
    const token = new Promise<string>((resolve, reject) => {
      const stopOk = pluginListener(
        () =>
          PushNotifications.addListener('registration', ({ value }) => {
            stopOk();
            stopError();
            resolve(value);
          }),
        reject,
      );
      const stopError = pluginListener(
        () =>
          PushNotifications.addListener('registrationError', ({ error }) => {
            stopOk();
            stopError();
            reject(new Error(error));
          }),
        reject,
      );
    });
    await PushNotifications.register();
    return token;
  };

  onMessage = (listener: (message: PushMessage) => void): Unsubscribe =>
    pluginListener(
      () =>
        PushNotifications.addListener('pushNotificationReceived', (schema) => listener(messageOf(schema))),
      (error) => this.log.warning('No foreground pushes', error),
    );

  onMessageOpenedApp = (listener: (message: PushMessage) => void): Unsubscribe =>
    pluginListener(
      () =>
        PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
          listener(messageOf(action.notification)),
        ),
      (error) => this.log.warning('No tapped pushes', error),
    );

  getInitialMessage = async (): Promise<PushMessage | null> => null;

  onBackgroundMessage = (_handler: BackgroundPushHandler): void => {
    // The shell shows pushes in the back itself and runs no application code for them.
  };

  setForegroundNotificationPresentationOptions = async (_options: PresentationOptions): Promise<void> => {
    // Fixed by the native shell's configuration; nothing can be changed while the app runs.
  };
}
