import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import styles from './SignInScreens.module.css';

/** "Don't have an account? Sign up" along the bottom edge; a tap anywhere on it opens the sign-up. */
export function SignUpLine({ onPress }: { onPress: () => void }) {
  const strings = useAppLocalizations();
  return (
    <button type="button" className={styles.bottomLine} onClick={onPress}>
      {strings.dont_have_an_account} <span className={styles.signUp}>{strings.sign_up}</span>
    </button>
  );
}
