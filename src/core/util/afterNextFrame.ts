/** Longest wait for a frame: a hidden page draws none, and its work must still run. */
const HIDDEN_PAGE_WAIT_MS = 100;

/**
 * Runs `task` once after the next frame is drawn, or after a short wait when no frame comes (the
 * browser draws no frames for a hidden page, which is exactly when the app goes to the back).
 */
export function afterNextFrame(
  task: () => void,
  win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window,
): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  win.requestAnimationFrame(() => once());
  win.setTimeout(once, HIDDEN_PAGE_WAIT_MS);
}
