import type { MessageModal } from './MessageModal';

/** Kinds of message whose text cannot be copied: it only names the kind ("Photo", "Map"). */
const WITHOUT_TEXT = new Set(['image', 'voice', 'map']);

/**
 * One message selected on the chat screen. `MessageProperties` is the message of the list itself,
 * not a copy, so a change to the message shows through the selection.
 */
export class TypeOfMessage {
  constructor(
    readonly id: string,
    /** Its place in the message list. */
    readonly index: number,
    readonly message: string,
    /** False for a photo, a voice message or a location; a GIF counts as text. */
    readonly isText: boolean,
    /** The member sent it. */
    readonly isMe: boolean,
    readonly MessageProperties: MessageModal,
  ) {}

  /** The selection of `message`, at `index` of the list, for the member `ownId`. */
  static of(message: MessageModal, index: number, ownId: string): TypeOfMessage {
    return new TypeOfMessage(
      message.id ?? '',
      index,
      message.message ?? '',
      !WITHOUT_TEXT.has(message.message_type ?? 'text'),
      message.sender_id === ownId,
      message,
    );
  }

  toJson(): {
    id: string;
    index: number;
    message: string;
    isText: boolean;
    isMe: boolean;
    MessageProperties: MessageModal;
  } {
    return {
      id: this.id,
      index: this.index,
      message: this.message,
      isText: this.isText,
      isMe: this.isMe,
      MessageProperties: this.MessageProperties,
    };
  }
}
