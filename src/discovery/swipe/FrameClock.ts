/**
 * Time and frames for the card stack, injected so that tests drive every move with a fake clock.
 * `now()` is in milliseconds on one steady time base.
 */
export interface FrameClock {
  now(): number;
  /** Runs the callback before the next paint; returns a handle for `cancelFrame`. */
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /** Runs the callback in a task of its own, after the frame that asked for it has been drawn. */
  requestTask(callback: () => void): number;
  cancelTask(handle: number): void;
}

const hasAnimationFrames = typeof requestAnimationFrame === 'function';

/**
 * The browser's clock and paint frames. Where there is no `requestAnimationFrame` (a DOM test
 * environment without one), a timer at about sixty frames a second stands in.
 */
export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) =>
    hasAnimationFrames
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, 16) as unknown as number),
  cancelFrame: (handle) => {
    if (hasAnimationFrames) cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
  requestTask: (callback) => setTimeout(callback, 0) as unknown as number,
  cancelTask: (handle) => clearTimeout(handle),
};
