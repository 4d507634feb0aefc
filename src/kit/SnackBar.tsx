import { useEffect } from 'react';
import styles from './SnackBar.module.css';

export interface SnackBarProps {
  text: string;
  /** Runs once the bar has been shown for `durationMs`. */
  onDismiss: () => void;
  durationMs?: number;
}

const DEFAULT_DURATION_MS = 4_000;

/**
 * A short message along the bottom of the screen, read out by screen readers, that goes by itself.
 * Give it a new `key` to show the same text again.
 */
export function SnackBar({ text, onDismiss, durationMs = DEFAULT_DURATION_MS }: SnackBarProps) {
  useEffect(() => {
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [onDismiss, durationMs]);
  return (
    <div className={styles.bar} role="status" aria-live="polite" dir="auto">
      {text}
    </div>
  );
}
