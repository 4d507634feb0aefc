import type { ModerationDialogs } from '../ChatScreenControllers';
import type { TypeOfMessage } from '../models/TypeOfMessage';

/** What the chat screen's top bars read from and ask of the screen's controller (`ChatScreenControllers`). */
export interface ChatTopBarController {
  readonly selectedMessages: readonly TypeOfMessage[];
  readonly allSelectedText: boolean;
  readonly allSelectedMine: boolean;
  RemoveSelectedMessage: (options?: { removeReplay?: boolean }) => void;
  ReplayMessage: () => void;
  CopyMessage: () => unknown;
  /** Asks whether to delete the selection of the member's own messages. */
  RemoveMessage: () => unknown;
  OpenProfile: (partnerId: string) => unknown;
  blockUser: (dialogs: ModerationDialogs, partnerId: string) => unknown;
  /** `reason`: 1 spam, 2 explicit image, 3 fake profile. */
  reportUser: (reason: 1 | 2 | 3, dialogs: ModerationDialogs, partnerId: string) => unknown;
  ForwardMessage: () => unknown;
}
