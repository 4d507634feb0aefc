import type { CSSProperties } from 'react';
import { config } from '../../config/config';
import type { GenderSex } from '../../core/models/GenderSex';
import { cssColor, secondryColor, whiteColor } from '../../core/theme/colors';
import { orientationTileColor } from './orientationTileColor';
import styles from './SexualOrientationGrid.module.css';

export interface SexualOrientationGridProps {
  orientation: GenderSex;
  onTap: () => void;
  /** Some orientation of the list is chosen: every other one is veiled. */
  isAnySelected: boolean;
}

/** The colour at 20 percent opacity. */
function faint(argb: number): number {
  return ((argb & 0x00ffffff) | (0x33 << 24)) >>> 0;
}

/**
 * One orientation as a pill in its colour, with its icon in a circle and its title. A disabled one
 * is grey, veiled and ignores taps; once one is chosen the others are veiled.
 */
export function SexualOrientationGrid({ orientation, onTap, isAnySelected }: SexualOrientationGridProps) {
  const colour = orientationTileColor(orientation.color_code);
  const { isSelected, isDisabled } = orientation;
  let fill = faint(colour);
  let circle = colour;
  let tint: number | null = null;
  if (isDisabled) {
    fill = secondryColor;
    circle = secondryColor;
    tint = whiteColor;
  } else if (isSelected) {
    fill = colour;
    circle = whiteColor;
    tint = colour;
  }
  const veiled = isDisabled || (isAnySelected && !isSelected);
  // The icon path is appended to the storage address as stored (no leading "/" is dropped).
  const icon = orientation.main_img1 ? config.storageUrl + orientation.main_img1 : null;
  return (
    <button
      type="button"
      className={veiled ? `${styles.tile} ${styles.veiled}` : styles.tile}
      style={{ backgroundColor: cssColor(fill) }}
      aria-pressed={isSelected}
      aria-disabled={isDisabled || undefined}
      onClick={() => {
        if (!isDisabled) onTap();
      }}
    >
      <span className={styles.circle} style={{ backgroundColor: cssColor(circle) }}>
        {icon != null && tint != null && (
          <span
            className={styles.icon}
            style={
              { backgroundColor: cssColor(tint), '--icon': `url("${encodeURI(icon)}")` } as CSSProperties
            }
            aria-hidden="true"
          />
        )}
        {icon != null && tint == null && <img className={styles.icon} src={icon} alt="" draggable={false} />}
      </span>
      <span className={styles.title}>{orientation.title_en ?? ''}</span>
    </button>
  );
}
