/** The device's clipboard, for text only. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refused it (no permission, no focus). */
  writeText(text: string): Promise<void>;
}
