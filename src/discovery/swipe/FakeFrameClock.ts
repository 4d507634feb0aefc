import type { FrameClock } from './FrameClock';

/** A frame clock for tests: time moves only when the test says so, and frames run on request. */
export class FakeFrameClock implements FrameClock {
  time = 0;
  private readonly frames = new Map<number, () => void>();
  private nextHandle = 1;

  now = (): number => this.time;

  requestFrame = (callback: () => void): number => {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  };

  cancelFrame = (handle: number): void => {
    this.frames.delete(handle);
  };

  get pendingFrames(): number {
    return this.frames.size;
  }

  /** Moves time forward by `ms` and runs the frames requested until then, once each. */
  frame = (ms = 0): void => {
    this.time += ms;
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const callback of due) callback();
  };

  /** Moves time forward by `ms` in steps of about one display frame, running frames at each step. */
  advance = (ms: number, step = 16): void => {
    let left = ms;
    while (left > 0) {
      const next = Math.min(step, left);
      this.frame(next);
      left -= next;
    }
  };
}
