import type { Clipboard } from './Clipboard';

/** A clipboard in memory: it keeps what was written, or refuses every write once told to. */
export class LocalClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse = false;

  writeText = async (text: string): Promise<void> => {
    if (this.refuse) throw new Error('The clipboard refused the text');
    this.written.push(text);
  };
}
