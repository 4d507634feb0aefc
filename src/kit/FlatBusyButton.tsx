import type { ReactNode } from 'react';
import { cssColor, purpleColor } from '../core/theme/colors';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { ProgressCircle } from './ProgressCircle';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './FlatBusyButton.module.css';

export interface FlatBusyButtonProps {
  text: string;
  busy: boolean;
  /** Runs on every tap, busy or not: the location page re-asks while a request is pending. */
  onPressed: () => void;
  /** A small vector image before the label. */
  icon?: ReactNode;
}

const labelStyle = kitTextStyle({ fontSize: 15, fontWeight: 600, color: kitColors.white });

/** The location-permission page's button: a primary-colour pill of 250 by 50. */
export function FlatBusyButton({ text, busy, onPressed, icon }: FlatBusyButtonProps) {
  const strings = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: cssColor(purpleColor) }}
      aria-busy={busy}
      aria-label={text}
      onClick={onPressed}
    >
      {busy ? (
        <ProgressCircle label={strings.kit_loading} size={30} strokeWidth={2} color={kitColors.white} />
      ) : (
        <>
          {icon != null && (
            <span className={styles.icon} aria-hidden="true">
              {icon}
            </span>
          )}
          <span style={labelStyle}>{text}</span>
        </>
      )}
    </button>
  );
}
