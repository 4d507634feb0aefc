import type { ReactNode } from 'react';
import type { Users } from '../../core/models/Users';
import { cssColor, getSelectedColor } from '../../core/theme/colors';
import { calculateUserAge } from '../../core/util/calculateUserAge';
import { getImageUrl } from '../../core/util/getImageUrl';
import { DefaultImageWidget } from '../DefaultImageWidget';
import { ImageLoading } from '../ImageLoading';
import styles from './UserCardView.module.css';

export interface UserCardViewProps {
  /** Placed over the photo's bottom-right corner (the likes list's Velm button). */
  corner?: ReactNode;
  /** A tap on the card outside the corner element, with the card's colour. */
  onTap: (color: number) => void;
  user: Users;
}

/** The name, and ", " and the age when the member shows it. */
function nameLine(user: Users): string {
  const name = user.name ?? '';
  return user.show_age === '1' ? `${name}, ${calculateUserAge(user.date_of_birth)}` : name;
}

/**
 * A member tile of the grids: the first photo with the corner element over it and the name line,
 * framed in the colour of the member's orientation. The card's tap area is a sibling of the corner
 * element, drawn beneath it, so a tap on the corner element never reaches the card's tap too.
 */
export function UserCardView({ corner, onTap, user }: UserCardViewProps) {
  const colour = getSelectedColor(user.orientation);
  const path = user.images?.[0]?.main_img;
  const line = nameLine(user);
  return (
    <div className={styles.card} style={{ backgroundColor: cssColor(colour) }}>
      <div className={styles.inner}>
        <div className={styles.photo}>
          <DefaultImageWidget
            image={<ImageLoading url={getImageUrl(path ?? '')} alt={line} />}
            path={path}
            alt={line}
          />
          {corner != null && <div className={styles.corner}>{corner}</div>}
        </div>
        <span className={styles.name} dir="auto" style={{ color: cssColor(colour) }}>
          {line}
        </span>
      </div>
      <button type="button" className={styles.tap} aria-label={line} onClick={() => onTap(colour)} />
    </div>
  );
}
