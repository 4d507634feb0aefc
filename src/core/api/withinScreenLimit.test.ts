/*
 * Tests the screen limit with a clock moved by hand and a request settled on demand, so 30 seconds
 * pass without waiting. One test crosses the limit and then lets the answer come late; the other
 * settles the request first and looks for a timer left behind.
 */
import { describe, expect, it } from 'vitest';
import { SocketError } from './SocketError';
import { withinScreenLimit, type LimitClock } from './withinScreenLimit';

/** A clock that only moves when the test says so. */
function fakeClock(): LimitClock & { advance(ms: number): void; pending(): number } {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  return {
    setTimeout: (run, ms) => {
      timers.set(++next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    advance(ms) {
      now += ms;
      // Loops over a copy, so a timer set by a callback waits for the next `advance`. Due timers
      // run in the order they were set, not by due time.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.run();
        }
      }
    },
    pending: () => timers.size,
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withinScreenLimit', () => {
  it('fails as a lost connection once the limit has passed, and ignores the late answer', async () => {
    const clock = fakeClock();
    const request = deferred<string>();
    const limited = withinScreenLimit(request.promise, { clock });
    clock.advance(29_999);
    let settled = false;
    // `finally` returns a promise of its own that rejects along with `limited`; the `catch` keeps
    // it from becoming an unhandled rejection.
    void limited.finally(() => (settled = true)).catch(() => undefined);
    // Lets the `finally` callback run, so a promise rejected too early would already have set
    // `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 29,999 + 1 reaches the timer's 30,000 exactly, and `timer.at <= now` counts that as due.
    clock.advance(1);
    await expect(limited).rejects.toBeInstanceOf(SocketError);
    request.resolve('late');
    await expect(limited).rejects.toBeInstanceOf(SocketError);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok'), 'resolves'],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('HTTP 500')), 'rejects'],
  ])('passes %s in time through and stops its clock', async (_name, settle, way) => {
    const clock = fakeClock();
    const request = deferred<string>();
    const limited = withinScreenLimit(request.promise, { clock });
    settle(request);
    if (way === 'resolves') await expect(limited).resolves.toBe('ok');
    else await expect(limited).rejects.toThrow('HTTP 500');
    // The clock never moved, so the timer can only have gone through `clearTimeout`; without that
    // call one would still be pending.
    expect(clock.pending()).toBe(0);
  });
});
