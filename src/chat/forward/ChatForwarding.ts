import { createElement } from 'react';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { CustomPageRoute } from '../../core/nav/CustomPageRoute';
import type { Nav } from '../../core/nav/Nav';
import type { RouteHandle } from '../../core/nav/Route';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import type { ChatModal } from '../models/ChatModal';
import { chatPartner } from '../models/chatPartner';
import type { TypeOfMessage } from '../models/TypeOfMessage';
import type { SocketIoProvider } from '../SocketIoProvider';
import type { SocketService } from '../SocketService';
import { forwardedCopy } from './forwardedCopy';
import { forwardTargets } from './forwardTargets';
import { ForwardSheet } from './ForwardSheet';
import { ForwardSheetState } from './ForwardSheetState';

/** The chat screen's selection, as forwarding reads and clears it. */
export interface ForwardSelection {
  readonly selectedMessages: readonly TypeOfMessage[];
  RemoveSelectedMessage: (options?: { removeReplay?: boolean }) => void;
}

export interface ChatForwardingDeps {
  chat: Pick<SocketIoProvider, 'Chats' | 'openChatId' | 'SendMessage' | 'ownIdText'>;
  service: SocketService;
  nav: Nav;
  selection: ForwardSelection;
  showSnackBar: (text: string) => void;
  strings: () => AppLocalizations;
}

/**
 * Forwarding the chat screen's selected messages: the sheet of conversations to tick, and the
 * copies sent to each ticked one. Held by the screen's controller.
 */
export class ChatForwarding {
  constructor(private readonly deps: ChatForwardingDeps) {}

  /** The forward icon of the selection bar. */
  ForwardMessage = async (): Promise<RouteHandle | undefined> => this.OpenBottomBar();

  /** Opens the sheet with nothing ticked; the ticks live as long as the sheet. */
  OpenBottomBar = async (): Promise<RouteHandle | undefined> => {
    const { chat, nav, strings } = this.deps;
    if (this.deps.selection.selectedMessages.length === 0) return undefined;
    const ownId = await chat.ownIdText();
    const state = new ForwardSheetState();
    return nav.push({
      name: 'OpenBottomBar',
      kind: 'sheet',
      dismissible: true,
      label: strings().chat_forward_to,
      render: (sheet) =>
        createElement(ForwardSheet, {
          chats: forwardTargets(chat.Chats, ownId),
          ownId,
          state,
          onSend: () => this.send(state, ownId, sheet),
        }),
    });
  };

  /**
   * Sends every selected message, in selection order, to every ticked conversation, in ticking
   * order, then clears the selection. True when the member is to be taken to the one other
   * conversation ticked (the sheet is then replaced by the tab shell), false after several
   * (the sheet closed), undefined when only the open conversation was ticked (the sheet closed).
   */
  SendForwardMessage = (
    chosenChats: readonly ChatModal[],
    ownId: string,
    sheet: RouteHandle,
  ): boolean | undefined => {
    const { chat, service, nav, selection } = this.deps;
    const messages = selection.selectedMessages.map((entry) => entry.MessageProperties);
    for (const target of chosenChats)
      for (const message of messages)
        chat.SendMessage(service, target.id ?? '', message.message ?? '', ownId, forwardedCopy(message));
    selection.RemoveSelectedMessage();
    if (chosenChats.length >= 2) {
      this.deps.showSnackBar(this.deps.strings().chat_sending_messages);
      sheet.close();
      return false;
    }
    if (chosenChats[0]?.id === chat.openChatId) {
      sheet.close();
      return undefined;
    }
    const shell = nav.named('Tabbar', { index: 3 });
    if (nav.top === sheet) nav.replace(shell);
    else {
      sheet.close();
      nav.push(shell);
    }
    return true;
  };

  /** The sheet's send button: one press, one round of copies. */
  private send(state: ForwardSheetState, ownId: string, sheet: RouteHandle): void {
    const chosen = state.takeForSending();
    if (!chosen) return;
    if (this.SendForwardMessage(chosen, ownId, sheet) === true)
      this.deps.nav.push(
        CustomPageRoute(this.deps.nav.named('ChatScreen', chatScreenArgsOf(chosen[0], ownId))),
      );
  }
}

/** The chat screen of a conversation from its summary; an absent value is the empty text. */
export function chatScreenArgsOf(target: ChatModal, ownId: string): ChatScreenArgs {
  const partner = chatPartner(target, ownId);
  return {
    name: partner.name ?? '',
    image: partner.mainImg ?? '',
    data: target.id ?? '',
    idresever: partner.id ?? '',
    user_one_block: target.user_block_1 ?? '',
    user_two_block: target.user_block_2 ?? '',
  };
}
