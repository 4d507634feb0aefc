import type { ApiResponse } from '../core/api/ApiResponse';
import { failureText } from '../core/api/failureText';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';

/** An answer of the service as the clients hand it over. */
export function answer(data: unknown, statusCode = 200): ApiResponse {
  return { statusCode, statusMessage: '', data, headers: {} };
}

/** The loading dialog and the result dialogs of a settings screen, written down in order. */
export function recordingScreens(events: string[]) {
  return {
    showLoader: () => {
      events.push('loader');
      let open = true;
      return {
        close: () => {
          if (open) events.push('loader closed');
          const was = open;
          open = false;
          return was;
        },
      };
    },
    showDone: () => events.push('done'),
    showError: (message?: string) => events.push(`error: ${message ?? '(default)'}`),
    // As the failure dialog words it, with the dialog's own text standing for the usual one.
    showFailure: (failure: unknown) => events.push(`error: ${failureText(failure, en, '(default)')}`),
  };
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
