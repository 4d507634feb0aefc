import type { CSSProperties, MouseEvent } from 'react';
import { buttonGradient, cssColor, disabledButtonColor } from '../core/theme/colors';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { ProgressCircle } from './ProgressCircle';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './GradientBusyButton.module.css';

export interface GradientBusyButtonProps {
  text: string;
  /** Shows the spinner in place of the label; taps are ignored meanwhile. */
  busy: boolean;
  /** The tap's click event, whose `detail` counts the taps of a double tap. */
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void;
  /** A button that is not enabled is drawn in the disabled colour and ignores taps. */
  enabled: boolean;
  /** CSS pixels, or any CSS length ("100%"). */
  width: number | string;
  textStyle?: CSSProperties;
  /**
   * Makes it the submit button of its form, so the keyboard's Enter or Go presses it: the browser
   * then sends a click here, which keeps the enabled and busy rules in one place.
   */
  submit?: boolean;
}

const defaultLabelStyle = kitTextStyle({ fontSize: 19, fontWeight: 700, color: kitColors.white });

/** The main call-to-action: a pill 60 high in the buttons' gradient. */
export function GradientBusyButton({
  text,
  busy,
  onPressed,
  enabled,
  width,
  textStyle,
  submit = false,
}: GradientBusyButtonProps) {
  const strings = useAppLocalizations();
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The form itself never submits: the press is the whole action.
    event.preventDefault();
    if (enabled && !busy) onPressed(event);
  };
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={enabled ? `${styles.button} ${styles.enabled}` : styles.button}
      style={{ width, background: enabled ? buttonGradient : cssColor(disabledButtonColor) }}
      disabled={!enabled}
      aria-busy={busy}
      aria-disabled={busy || undefined}
      aria-label={text}
      onClick={onClick}
    >
      {busy ? (
        <ProgressCircle label={strings.kit_loading} size={30} strokeWidth={2} color={kitColors.white} />
      ) : (
        <span className={styles.label} style={textStyle ?? defaultLabelStyle}>
          {text}
        </span>
      )}
    </button>
  );
}
