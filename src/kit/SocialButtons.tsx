import googleIcon from '../../asset/icons/google_small.png';
import styles from './SocialButtons.module.css';

export interface SocialButtonsProps {
  onTap: () => void;
}

/** The small white Google sign-in tile. The mark's name is the button's spoken name. */
export function SocialButtons({ onTap }: SocialButtonsProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img src={googleIcon} alt="Google" width={24} height={24} draggable={false} />
    </button>
  );
}
