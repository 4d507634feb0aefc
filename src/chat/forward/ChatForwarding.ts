import { createElement } from 'react';
import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { CustomPageRoute } from '../../core/nav/CustomPageRoute';
import type { Nav } from '../../core/nav/Nav';
import type { RouteHandle } from '../../core/nav/Route';
import { chatParts } from '../chatParts';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import type { ChatModal } from '../models/ChatModal';
import type { MessageModal } from '../models/MessageModal';
import { chatPartner } from '../models/chatPartner';
import type { TypeOfMessage } from '../models/TypeOfMessage';
import { forwardTargets } from './forwardTargets';
import { ForwardSheetState } from './ForwardSheetState';

/** What forwarding needs of the chat screen's controller: its selection, its copies and its toast. */
export interface ForwardingController {
  readonly selectedMessages: readonly TypeOfMessage[];
  RemoveSelectedMessage: (options?: { removeReplay?: boolean }) => void;
  /** Sends a forwarded copy of `original` to the conversation `chatId`. */
  sendForwardedCopy: (chatId: string, original: MessageModal) => unknown;
  showSnackBar: (text: string) => void;
}

export interface ChatForwardingDeps {
  chat: { readonly Chats: readonly ChatModal[]; readonly openChatId: string };
  nav: Nav;
  controller: ForwardingController;
  /** The member's id. */
  ownId: string;
  strings: () => AppLocalizations;
}

/**
 * Forwarding the chat screen's selected messages: the sheet of conversations to tick, and the
 * copies sent to each ticked one. Held by the screen's controller.
 */
export class ChatForwarding {
  constructor(private readonly deps: ChatForwardingDeps) {}

  /** The forward icon of the selection bar. */
  ForwardMessage = (): RouteHandle | undefined => this.OpenBottomBar();

  /** Opens the sheet with nothing ticked; the ticks live as long as the sheet. */
  OpenBottomBar = (): RouteHandle | undefined => {
    const { chat, nav, strings, ownId } = this.deps;
    if (this.deps.controller.selectedMessages.length === 0) return undefined;
    const state = new ForwardSheetState();
    return nav.push({
      name: 'OpenBottomBar',
      kind: 'sheet',
      dismissible: true,
      label: strings().chat_forward_to,
      render: (sheet) =>
        createElement(chatParts.forwardSheet.Component, {
          chats: forwardTargets(chat.Chats, ownId),
          ownId,
          state,
          onSend: () => this.send(state, sheet),
          onUnavailable: () => sheet.close(),
        }),
    });
  };

  /**
   * Sends every selected message, in selection order, to every ticked conversation, in ticking
   * order, then clears the selection. True when the member is to be taken to the one other
   * conversation ticked (the sheet is then replaced by the tab shell), false after several
   * (the sheet closed), undefined when only the open conversation was ticked (the sheet closed).
   */
  SendForwardMessage = (chosenChats: readonly ChatModal[], sheet: RouteHandle): boolean | undefined => {
    const { chat, nav, controller } = this.deps;
    const messages = controller.selectedMessages.map((entry) => entry.MessageProperties);
    for (const target of chosenChats)
      for (const message of messages) controller.sendForwardedCopy(target.id ?? '', message);
    controller.RemoveSelectedMessage();
    if (chosenChats.length >= 2) {
      controller.showSnackBar(this.deps.strings().chat_sending_messages);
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
  private send(state: ForwardSheetState, sheet: RouteHandle): void {
    const chosen = state.takeForSending();
    if (!chosen) return;
    const { nav, ownId } = this.deps;
    if (this.SendForwardMessage(chosen, sheet) === true)
      nav.push(CustomPageRoute(nav.named('ChatScreen', chatScreenArgsOf(chosen[0], ownId))));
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
