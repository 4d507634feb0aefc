/** Far enough above zero for any history a conversation can have. */
export const FIRST_ITEM_BASE = 1_000_000_000;

/**
 * Keeps the list's first item index: items put before the oldest one shown lower it by their
 * number, so the list keeps the messages in view where they are (new messages at the newest end
 * leave it as it is). A list whose oldest item is gone altogether starts counting anew.
 */
export class PrependCounter {
  private first = FIRST_ITEM_BASE;
  private firstKey: string | undefined;

  /** The first item index for `keys`, oldest first. */
  next(keys: readonly string[]): number {
    const at = this.firstKey === undefined ? -1 : keys.indexOf(this.firstKey);
    if (at > 0) this.first -= at;
    else if (at < 0) this.first = FIRST_ITEM_BASE;
    this.firstKey = keys[0];
    return this.first;
  }
}
