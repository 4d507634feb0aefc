import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import styles from './WelcomeBackDialog.module.css';

export interface WelcomeBackDialogProps {
  /** The member's stored name. */
  name: string;
  /** The server's welcome-back message. */
  message: string;
  onContinue: () => void;
}

/** The greeting after a login that answered with a welcome-back message. */
export function WelcomeBackDialog({ name, message, onContinue }: WelcomeBackDialogProps) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.panel}>
      <div className={styles.content}>
        <p className={styles.greeting} dir="auto">
          {/* The same ", " and "!" as `welcomeBack`, with the name isolated from the sentence. */}
          {strings.shared_welcome_back}, <bdi>{name}</bdi>!
        </p>
        <p className={styles.message} dir="auto">
          {message}
        </p>
      </div>
      {/* The 10-high divider: its line and the space around it. */}
      <hr className={styles.divider} />
      <button type="button" className={styles.action} onClick={onContinue}>
        {strings.shared_continue}
      </button>
    </div>
  );
}
