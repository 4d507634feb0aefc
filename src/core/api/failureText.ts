import type { AppLocalizations } from '../l10n/AppLocalizations';
import { HttpError } from './HttpError';
import { SocketError } from './SocketError';

export interface FailureTextOptions {
  /** The screen shows the service's own reason for a refusal, when the answer carries one. */
  showRefusal?: boolean;
}

const refusalMessage = (failure: unknown): string | undefined => {
  // An Error's own message is the developer's, never the service's: only answer bodies count.
  const body =
    failure instanceof HttpError ? failure.answer.data : failure instanceof Error ? undefined : failure;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

/**
 * The one place that turns a failed request into the text a member reads:
 * - no answer at all (`SocketError`: offline, dropped, or none within the screen's limit):
 *   "No Internet connection", whatever the screen;
 * - a refusal, when the screen shows refusals: the service's own `message`, read from an
 *   `HttpError`'s answer or from the refused body (or `answerResult`) handed in;
 * - anything else (an unreadable answer, a refusal without a message): the screen's usual text.
 */
export function failureText(
  failure: unknown,
  texts: Pick<AppLocalizations, 'no_internet_connection'>,
  usual: string,
  options: FailureTextOptions = {},
): string {
  if (failure instanceof SocketError) return texts.no_internet_connection;
  return (options.showRefusal ? refusalMessage(failure) : undefined) ?? usual;
}
