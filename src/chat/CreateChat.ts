import { localDateText } from './localDateText';
import { ChatModal } from './models/ChatModal';
import type { ChatConnection } from './ChatConnection';
import { SocketService } from './SocketService';
import type { SocketIoProvider } from './SocketIoProvider';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';

export interface CreateChatContext {
  nav: Nav;
  chat: SocketIoProvider;
  connection: ChatConnection;
  now?: () => Date;
}

/** The summary of a conversation the member has just started, before the server says more. */
export function newChatSummary(
  chatId: string,
  ownId: string,
  otherId: string,
  otherName: string,
  otherPhoto: string,
  now: Date,
): ChatModal {
  return new ChatModal({
    id: chatId,
    last_message: '',
    time: localDateText.clock(now),
    date: localDateText.day(now),
    user_id_1: ownId,
    user1name: '',
    user1main_img: '',
    user1status: '0',
    user_id_2: otherId,
    user2name: otherName,
    user2main_img: otherPhoto,
    user2status: '0',
    user_block_1: '0',
    user_block_2: '0',
    user_deleted_1: '0',
    user_deleted_2: '0',
    is_read_user_1: '1',
    is_read_user_2: '0',
  });
}

/**
 * Starts a conversation with a match and opens it: the chat server is told (without waiting for
 * its answer), the conversation joins the list from a local summary, and the chat screen
 * slides in with no block marks. Answers the chat screen's route.
 */
export function CreateChat(
  otherId: string,
  ownId: string,
  chatId: string,
  otherName: string,
  otherPhoto: string,
  context: CreateChatContext,
): RouteHandle {
  const { nav, chat } = context;
  new SocketService(chat, context.connection).CreateNewChat(chatId, ownId, otherId);
  chat.AddNewChat(
    newChatSummary(chatId, ownId, otherId, otherName, otherPhoto, (context.now ?? (() => new Date()))()),
  );
  return nav.push(
    CustomPageRoute(
      nav.named('ChatScreen', {
        name: otherName,
        image: otherPhoto,
        data: chatId,
        idresever: otherId,
        user_one_block: '0',
        user_two_block: '0',
      }),
    ),
  );
}
