import { SocketError } from './SocketError';

/**
 * How long a screen waits on a request before it gives up on it. The shared clients' own time-out
 * is far longer; a member must not be left in front of a loader for that long.
 */
export const SCREEN_LIMIT_MS = 30_000;

/** The timers the limit runs on; tests hand in a fake one. */
export interface LimitClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so a clock installed over the page's timers (browser tests) is used.
const systemClock: LimitClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ScreenLimitOptions {
  clock?: LimitClock;
  limitMs?: number;
}

/**
 * The request a screen waits on, raced against the screen's limit. Past the limit it fails with
 * `SocketError`, so the screen treats it as a lost connection; an answer arriving after that is
 * dropped (the returned promise has already settled).
 */
export function withinScreenLimit<T>(request: Promise<T>, options: ScreenLimitOptions = {}): Promise<T> {
  const clock = options.clock ?? systemClock;
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new SocketError('No answer in time')),
      options.limitMs ?? SCREEN_LIMIT_MS,
    );
    request.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
