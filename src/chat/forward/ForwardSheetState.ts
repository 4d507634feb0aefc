import { makeAutoObservable } from 'mobx';
import type { ChatModal } from '../models/ChatModal';

/** The forward sheet's ticks, in ticking order, and whether its copies have gone out. */
export class ForwardSheetState {
  chosenChats: ChatModal[] = [];
  sent = false;

  constructor() {
    makeAutoObservable(this);
  }

  isChosen = (chat: ChatModal): boolean => this.chosenChats.some((item) => item.id === chat.id);

  /** A tap on the row or its box: ticks the conversation, or unticks it. */
  toggle = (chat: ChatModal): void => {
    if (this.sent) return;
    const at = this.chosenChats.findIndex((item) => item.id === chat.id);
    if (at >= 0) this.chosenChats.splice(at, 1);
    else this.chosenChats.push(chat);
  };

  /** The ticked conversations the first time it is asked with any ticked; afterwards nothing. */
  takeForSending = (): [ChatModal, ...ChatModal[]] | undefined => {
    const [first, ...others] = this.chosenChats;
    if (this.sent || first === undefined) return undefined;
    this.sent = true;
    return [first, ...others];
  };
}
