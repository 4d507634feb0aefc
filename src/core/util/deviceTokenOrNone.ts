import type { Logger } from '../logging/Logger';

/** How long a request waits for the push token before it goes on without one. */
export const PUSH_TOKEN_TIMEOUT_MS = 5_000;

/**
 * The push device token, or "" when the platform has none, refuses one, fails or takes too long
 * (a push registration may never answer): a login or a logout never fails or waits for ever for
 * want of a token.
 */
export async function deviceTokenOrNone(
  getToken: () => Promise<string | null | undefined>,
  log: Logger,
  timeoutMs = PUSH_TOKEN_TIMEOUT_MS,
): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => {
      log.debug('No push token in time; going on without one');
      resolve('');
    }, timeoutMs);
  });
  const asked = (async () => {
    try {
      return await getToken();
    } catch (error) {
      log.debug('No push token', error);
      return '';
    }
  })();
  try {
    const token = await Promise.race([asked, timeout]);
    return typeof token === 'string' ? token : '';
  } finally {
    clearTimeout(timer);
  }
}
