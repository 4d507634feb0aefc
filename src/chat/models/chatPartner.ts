import type { ChatModal } from './ChatModal';

/** The other participant of a conversation, as its summary names them. */
export interface ChatPartner {
  /** Which participant of the summary the partner is. */
  side: 1 | 2;
  id?: string;
  name?: string;
  /** Photo path in the photo storage. */
  mainImg?: string;
  /** Online flag, "0" offline. */
  status?: string;
}

/**
 * The partner of the member `ownId` in a conversation: participant 2 when the member is
 * participant 1, participant 1 in every other case. Every chat screen takes the partner from here.
 */
export function chatPartner(chat: ChatModal, ownId: string): ChatPartner {
  return chat.user_id_1 === ownId
    ? {
        side: 2,
        id: chat.user_id_2,
        name: chat.user2name,
        mainImg: chat.user2main_img,
        status: chat.user2status,
      }
    : {
        side: 1,
        id: chat.user_id_1,
        name: chat.user1name,
        mainImg: chat.user1main_img,
        status: chat.user1status,
      };
}
