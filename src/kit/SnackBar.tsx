import { useEffect } from 'react';
import { cssVars } from './cssVars';
import styles from './SnackBar.module.css';

export interface SnackBarProps {
  text: string;
  /** Runs once the bar has been shown for `durationMs`. */
  onDismiss: () => void;
  durationMs?: number;
  /** CSS pixels kept free under the bar, for a line the screen keeps along its bottom edge. */
  clearance?: number;
}

const DEFAULT_DURATION_MS = 4_000;

/**
 * A short message along the bottom of the screen, read out by screen readers, that goes by itself.
 * Give it a new `key` to show the same text again.
 */
export function SnackBar({
  text,
  onDismiss,
  durationMs = DEFAULT_DURATION_MS,
  clearance = 0,
}: SnackBarProps) {
  useEffect(() => {
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [onDismiss, durationMs]);
  return (
    <div
      className={styles.bar}
      style={clearance > 0 ? cssVars({ '--snack-clearance': `${clearance}px` }) : undefined}
      role="status"
      aria-live="polite"
      dir="auto"
    >
      {text}
    </div>
  );
}
