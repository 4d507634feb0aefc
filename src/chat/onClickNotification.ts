import type { SocketIoProvider } from './SocketIoProvider';
import { LikesEnum } from '../core/models/LikesEnum';
import type { Nav } from '../core/nav/Nav';
import type { ChatScreenArgs } from './ChatScreenArgs';

/** The push text of a new like. */
export const SOMEONE_LIKES_YOU = 'Someone likes you!';

/** The notifications tab of the tab shell. */
const NOTIFICATIONS_TAB = 2 as const;

export interface NotificationRouteContext {
  nav: Nav;
  /** The chat state, which a push naming a conversation opens. */
  chat: SocketIoProvider;
}

/** A value of the push's data as text; an absent one as "". */
const textOf = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

function parseObject(payload: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The push router, for a tapped push or a tapped local notification (`payload` as `pushPayload`
 * makes it): "Someone likes you!" opens the list of members who liked the member; a JSON object
 * names a conversation, which is opened with its partner (marked read, the chat server told) and
 * shown on the chat screen; anything else opens the tab shell on the notifications tab. Each
 * screen is pushed over the current ones.
 */
export function onClickNotification(payload: string, context: NotificationRouteContext): void {
  const { nav, chat } = context;
  if (payload === SOMEONE_LIKES_YOU) {
    nav.pushNamed('LikesScreen', { likesEnum: LikesEnum.fromLikedBy });
    return;
  }
  const push = parseObject(payload);
  if (!push) {
    nav.pushNamed('Tabbar', { index: NOTIFICATIONS_TAB });
    return;
  }
  const args: ChatScreenArgs = {
    name: textOf(push.name),
    image: textOf(push.image),
    data: textOf(push.data),
    idresever: textOf(push.idresever),
    user_one_block: textOf(push.user_one_block),
    user_two_block: textOf(push.user_two_block),
  };
  // Its partner is named with it: until the screen has loaded the first page, the partner of a
  // conversation seen before would otherwise decide whose arriving messages belong to this one.
  chat.setOtherUserId(args.idresever);
  void chat.OpenChat({ chatid: args.data });
  nav.pushNamed('ChatScreen', args);
}
