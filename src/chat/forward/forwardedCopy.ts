import type { MessageModal } from '../models/MessageModal';
import type { SendOptions } from '../SocketIoProvider';

/**
 * What a forwarded copy of `message` carries besides its text: its kind, deletion and timer marks,
 * point and file, marked as shared and never as a reply; it names no receiver.
 */
export function forwardedCopy(message: MessageModal): SendOptions {
  return {
    messageType: message.message_type ?? 'text',
    isDeleted: message.is_deleted ?? '0',
    istimer: message.is_timer ?? '0',
    latitude: message.latitude ?? '',
    longitude: message.longitude ?? '',
    url_medai: message.url_medai ?? '',
    isReply: '0',
    isShare: '1',
    replyMessage: '',
    userrecever: null,
  };
}
