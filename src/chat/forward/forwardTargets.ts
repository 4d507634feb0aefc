import type { ChatModal } from '../models/ChatModal';
import { chatPartner } from '../models/chatPartner';

/** The member id of the service's own conversation. */
const SYSTEM_MEMBER = '1';

/**
 * The conversations a message can be forwarded to, in list order: the chat server refuses copies
 * into a blocked conversation (either side) and into the service's own, so neither is offered.
 */
export function forwardTargets(chats: readonly ChatModal[], ownId: string): ChatModal[] {
  return chats.filter(
    (chat) =>
      chat.user_block_1 !== '1' && chat.user_block_2 !== '1' && chatPartner(chat, ownId).id !== SYSTEM_MEMBER,
  );
}
