import type * as PopUpDialogs from './pop_up_dialogs';

let loaded: typeof PopUpDialogs | undefined;

/**
 * The kit's dialogs (`pop_up_dialogs`) for a screen that shows none while it opens: fetched with
 * the first one, then handed over at once, so a flow that follows a dialog (a Yes that sends a
 * request) runs on in the same turn instead of waiting for the module loader again.
 */
export async function loadDialogs(): Promise<typeof PopUpDialogs> {
  loaded ??= await import('./pop_up_dialogs');
  return loaded;
}
