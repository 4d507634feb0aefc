import type { FrameClock } from './FrameClock';

/**
 * A frame clock for tests: time moves only when the test says so, and frames run on request. As in
 * a browser, the tasks that a frame queues run after it, before the next frame.
 */
export class FakeFrameClock implements FrameClock {
  time = 0;
  private readonly frames = new Map<number, () => void>();
  private readonly tasks = new Map<number, () => void>();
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

  requestTask = (callback: () => void): number => {
    const handle = this.nextHandle++;
    this.tasks.set(handle, callback);
    return handle;
  };

  cancelTask = (handle: number): void => {
    this.tasks.delete(handle);
  };

  get pendingFrames(): number {
    return this.frames.size;
  }

  get pendingTasks(): number {
    return this.tasks.size;
  }

  /** Moves time forward by `ms` and runs the frames requested until then, once each; no task runs. */
  drawFrame = (ms = 0): void => {
    this.time += ms;
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const callback of due) callback();
  };

  /** Runs the first queued task; answers whether there was one. */
  runTask = (): boolean => {
    const first = this.tasks.entries().next();
    if (first.done) return false;
    const [handle, callback] = first.value;
    this.tasks.delete(handle);
    callback();
    return true;
  };

  /** Runs the queued tasks, and those they queue, in order. */
  runTasks = (): void => {
    while (this.runTask());
  };

  /** One turn of the browser: the frames due after `ms`, then the tasks they queued. */
  frame = (ms = 0): void => {
    this.drawFrame(ms);
    this.runTasks();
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
