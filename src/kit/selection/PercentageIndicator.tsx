import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { ringProgress } from './ringProgress';
import styles from './PercentageIndicator.module.css';

export interface PercentageIndicatorProps {
  /** The completion percentage, expected from 0 to 100. */
  percentage: number;
}

const radius = 20;
const circumference = 2 * Math.PI * radius;

/**
 * The profile-completion banner: its title and a ring filled to the percentage, which fills from
 * empty in 500 ms when the banner first shows (not under reduced motion).
 */
export function PercentageIndicator({ percentage }: PercentageIndicatorProps) {
  const strings = useAppLocalizations();
  const { fraction, text } = ringProgress(percentage);
  const offset = circumference * (1 - fraction);
  return (
    <div className={styles.banner}>
      <span className={styles.title}>{strings.kit_completed_profile}</span>
      <span
        className={styles.ring}
        role="progressbar"
        aria-label={strings.kit_completed_profile}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        aria-valuetext={text}
      >
        <svg width="54" height="54" viewBox="0 0 54 54" aria-hidden="true">
          <circle className={styles.track} cx="27" cy="27" r={radius} />
          <circle
            className={styles.progress}
            cx="27"
            cy="27"
            r={radius}
            strokeDasharray={circumference}
            strokeDashoffset={offset}
            data-fraction={fraction}
            style={{ '--ring-empty': circumference, '--ring-offset': offset } as CSSProperties}
          />
        </svg>
        <span className={styles.text}>{text}</span>
      </span>
    </div>
  );
}
