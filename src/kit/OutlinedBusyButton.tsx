import type { CSSProperties } from 'react';
import { cssColor, purpleColor } from '../core/theme/colors';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './OutlinedBusyButton.module.css';

export interface OutlinedBusyButtonProps {
  title: string;
  onPressed: () => void;
  /** ARGB; the primary colour when absent. */
  borderColor?: number;
  /** CSS pixels; no outline when 0. */
  borderWidth?: number;
  /** ARGB fill. */
  buttonColor?: number;
  /** A button that is not enabled is grey, without outline, and ignores taps. */
  enabled?: boolean;
  height?: number;
  titleTextStyle?: CSSProperties;
  width?: number | string;
  /** For a pair used as a two-way choice: whether this one is the chosen answer. */
  pressed?: boolean;
  /**
   * A button that does nothing now, in the look its caller gives it: announced as unavailable, it
   * keeps its focus and passes its taps on (the caller's `onPressed` ignores them).
   */
  unavailable?: boolean;
}

const defaultTitleStyle = kitTextStyle({ fontSize: 19, fontWeight: 700, color: kitColors.white });

/** The secondary pill button; the profile editor pairs two of them as a yes/no choice. */
export function OutlinedBusyButton({
  title,
  onPressed,
  borderColor = purpleColor,
  borderWidth = 0,
  buttonColor = purpleColor,
  enabled = true,
  height = 50,
  titleTextStyle,
  width = 150,
  pressed,
  unavailable,
}: OutlinedBusyButtonProps) {
  const look: CSSProperties = enabled
    ? {
        background: cssColor(buttonColor),
        border: borderWidth > 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : 'none',
      }
    : { background: cssColor(kitColors.grey), border: 'none' };
  return (
    <button
      type="button"
      className={styles.button}
      style={{ ...look, width, height }}
      disabled={!enabled}
      aria-pressed={pressed}
      aria-disabled={unavailable || undefined}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      <span className={styles.title} style={titleTextStyle ?? defaultTitleStyle}>
        {title}
      </span>
    </button>
  );
}
