/** What the chat screen opens with: the partner, the conversation and both block marks, as text. */
export interface ChatScreenArgs {
  name: string;
  image: string;
  /** The conversation id. */
  data: string;
  /** The partner's member id. */
  idresever: string;
  user_one_block: string;
  user_two_block: string;
}
