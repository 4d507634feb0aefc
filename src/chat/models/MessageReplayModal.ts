/** The message that the reply being composed quotes; `MessageReplayModal.empty` while none is. */
export class MessageReplayModal {
  constructor(
    /** The quoted message's id. */
    readonly id: string,
    /** Its place in the open conversation's message list. */
    readonly index: number,
    /** Its text. */
    readonly message: string,
    /** The member sent it. */
    readonly isMe: boolean,
  ) {}

  /** No reply is being composed. */
  static readonly empty = new MessageReplayModal('', 0, '', false);

  toJson(): { id: string; index: number; message: string; isMe: boolean } {
    return { id: this.id, index: this.index, message: this.message, isMe: this.isMe };
  }
}
