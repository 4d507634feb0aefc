import { cssColor } from '../core/theme/colors';
import styles from './SignInScreens.module.css';

export interface SocialLoginBusyButtonProps {
  title: string;
  /** Address of the SVG icon before the title. */
  icon: string;
  /** CSS length. */
  width: number | string;
  /** ARGB. */
  color: number;
  onTap: () => void;
}

/** The sign-in choice's pill buttons: an icon and a white title, 60 high; every tap runs `onTap`. */
export function SocialLoginBusyButton({ title, icon, width, color, onTap }: SocialLoginBusyButtonProps) {
  return (
    <button
      type="button"
      className={styles.socialButton}
      style={{ inlineSize: width, background: cssColor(color) }}
      onClick={onTap}
    >
      <img src={icon} alt="" width={24} height={24} draggable={false} />
      <span className={styles.socialTitle}>{title}</span>
    </button>
  );
}
