/** Which of the chat screen's three top bars is shown. */
export type ChatTopBarKind = 'selection' | 'blocked' | 'partner';

/** A block mark of the conversation; only "1" blocks (any other text, absent included, does not). */
export const isBlockMark = (mark: string | undefined): boolean => mark === '1';

/**
 * The selection bar while anything is selected (even in a blocked conversation, where it is
 * empty, so the back arrow still clears it), else the blocked bar when either side blocked, else
 * the partner bar.
 */
export function chatTopBarKind(selected: number, userOneBlock: string, userTwoBlock: string): ChatTopBarKind {
  if (selected > 0) return 'selection';
  return isBlockMark(userOneBlock) || isBlockMark(userTwoBlock) ? 'blocked' : 'partner';
}
