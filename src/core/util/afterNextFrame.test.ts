/*
 * Collects the frame and timer callbacks in a fake window and fires them by hand, so the tests
 * decide which comes first and wait for neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  function fakeWindow() {
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const win = {
      requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
      setTimeout: (cb: () => void) => timers.push(cb),
    } as unknown as Window;
    return { win, frames, timers };
  }

  it('runs once, at the frame when one is drawn', () => {
    const { win, frames, timers } = fakeWindow();
    const task = vi.fn();
    afterNextFrame(task, win);
    // Both callbacks fire, and the second finds the task already done.
    frames[0]?.();
    timers[0]?.();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait when a hidden page draws no frame', () => {
    const { win, timers } = fakeWindow();
    const task = vi.fn();
    afterNextFrame(task, win);
    // The frame callback stays queued, as on a hidden page.
    timers[0]?.();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
