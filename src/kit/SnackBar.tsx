import { useEffect, useState } from 'react';
import { cssColor } from '../core/theme/colors';
import { cssVars } from './cssVars';
import styles from './SnackBar.module.css';

export interface SnackBarProps {
  text: string;
  /** Runs once the bar has been shown for `durationMs`. */
  onDismiss: () => void;
  durationMs?: number;
  /** CSS pixels kept free under the bar, for a line the screen keeps along its bottom edge. */
  clearance?: number;
  /** Background colour (ARGB); the dark grey of a snack bar when absent. */
  background?: number;
}

const DEFAULT_DURATION_MS = 4_000;

/**
 * A short message along the bottom of the screen, read out by screen readers, that goes by itself.
 * A long text shows three lines, so it never covers the screen; a tap shows it whole (screen
 * readers always read it whole). Give it a new `key` to show the same text again.
 */
export function SnackBar({
  text,
  onDismiss,
  durationMs = DEFAULT_DURATION_MS,
  clearance = 0,
  background,
}: SnackBarProps) {
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [onDismiss, durationMs]);
  return (
    <div
      className={styles.bar}
      style={cssVars({
        '--snack-clearance': clearance > 0 ? `${clearance}px` : undefined,
        '--snack-background': background === undefined ? undefined : cssColor(background),
      })}
      role="status"
      aria-live="polite"
      dir="auto"
    >
      {/* The tap only lifts the visual clamp; the text is in the page whole either way. */}
      <div className={whole ? undefined : styles.clamped} onClick={() => setWhole(true)}>
        {text}
      </div>
    </div>
  );
}
