import type { ChatScreenArgs } from '../ChatScreenArgs';
import type { ChatScreenControllers } from '../ChatScreenControllers';

export interface ChatComposerProps {
  controller: ChatScreenControllers;
  args: ChatScreenArgs;
}

/** The chat screen's composer, under the message list of a conversation open to messages. */
export function ChatComposer(_props: ChatComposerProps) {
  return null;
}
