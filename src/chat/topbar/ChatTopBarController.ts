import type { RouteHandle } from '../../core/nav/Route';
import type { TypeOfMessage } from '../models/TypeOfMessage';

/** The dialogs a block or a report was confirmed in, closed by the action as its answer requires. */
export interface ModerationDialogs {
  confirmation: RouteHandle;
  menu: RouteHandle;
}

/** What the chat screen's top bars read from and ask of the screen's controller. */
export interface ChatTopBarController {
  readonly selectedMessages: readonly TypeOfMessage[];
  readonly allSelectedText: boolean;
  readonly allSelectedMine: boolean;
  RemoveSelectedMessage: (options?: { removeReplay?: boolean }) => void;
  ReplayMessage: () => void;
  CopyMessage: () => unknown;
  RemoveMessage: (chatId: string) => unknown;
  OpenProfile: (partnerId: string) => unknown;
  blockUser: (partnerId: string, dialogs: ModerationDialogs) => unknown;
  reportUser: (partnerId: string, reason: number, dialogs: ModerationDialogs) => unknown;
  ForwardMessage: () => unknown;
}
