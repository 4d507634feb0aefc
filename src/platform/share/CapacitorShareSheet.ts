import { clipboardText, type ShareOutcome, type ShareRequest, type ShareSheet } from './ShareSheet';

/** The system's answer when the member closes the sheet: a cancellation, not a failure. */
function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The share plugin: the phone's share sheet, or the browser's where it has one (Web Share). A
 * browser without one gets text and link on the clipboard instead, so the member can paste them.
 * Both plugins are loaded on first use: most sessions share nothing.
 */
export class CapacitorShareSheet implements ShareSheet {
  share = async (request: ShareRequest): Promise<ShareOutcome> => {
    const { Share } = await import('@capacitor/share');
    if ((await Share.canShare()).value) {
      try {
        await Share.share({
          title: request.title,
          text: request.text,
          url: request.url || undefined,
          dialogTitle: request.dialogTitle,
        });
        return 'shared';
      } catch (error) {
        if (isCancellation(error)) return 'cancelled';
        throw error;
      }
    }
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: clipboardText(request) });
    return 'copied';
  };
}
