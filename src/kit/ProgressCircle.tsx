import { cssColor, purpleColor } from '../core/theme/colors';
import styles from './ProgressCircle.module.css';

export interface ProgressCircleProps {
  /** Spoken name of the indicator ("Loading..."). */
  label: string;
  /** Outer size in CSS pixels. */
  size?: number;
  strokeWidth?: number;
  /** ARGB colour of the arc. */
  color?: number;
  /** Share done, 0 to 1; absent turns without a fraction. */
  value?: number;
}

/** The kit's progress circle: a turning arc, or an arc filled to `value`. */
export function ProgressCircle({
  label,
  size = 36,
  strokeWidth = 4,
  color = purpleColor,
  value,
}: ProgressCircleProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined && Number.isFinite(value);
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      className={determinate ? styles.circle : `${styles.circle} ${styles.spinning}`}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${fraction * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
