/** What is offered to another app: a title, a text and a link, and the title of the app chooser. */
export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/**
 * How a share ended: handed to the device's share sheet (`shared`), put on the clipboard where
 * there is no share sheet (`copied`), or closed by the member without sharing (`cancelled`).
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The device's share sheet. Rejects only when neither the sheet nor the clipboard took it. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The clipboard form of a share: the text, then the link on its own line. */
export function clipboardText({ text, url }: Pick<ShareRequest, 'text' | 'url'>): string {
  return url === '' ? text : `${text}\n${url}`;
}
