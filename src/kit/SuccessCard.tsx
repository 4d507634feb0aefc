/*
 * Lays out a check mark, a title, a message and one gradient button, all from its props. It keeps
 * no state: a press goes straight to the caller, who decides what follows.
 */
import { blackColor } from '../core/theme/colors';
import { GradientBusyButton } from './GradientBusyButton';
import { kitAssets } from './kitAssets';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './SuccessCard.module.css';

export interface SuccessCardProps {
  title: string;
  message: string;
  buttonText: string;
  onPressed: () => void;
}

/** The card that confirms a finished change (a new e-mail, a new password) with one way on. */
export function SuccessCard({ title, message, buttonText, onPressed }: SuccessCardProps) {
  // The mark is hidden from screen readers, as the title carries the meaning. The button is fixed
  // as enabled and not busy, so the card shows no progress of its own after a press.
  return (
    <div className={styles.card}>
      <img className={styles.mark} src={kitAssets.successCheck} alt="" aria-hidden="true" />
      <h2 className={styles.title} style={kitTextStyle({ fontSize: 22, fontWeight: 800, color: blackColor })}>
        {title}
      </h2>
      <p
        className={styles.message}
        style={kitTextStyle({ fontSize: 15, fontWeight: 500, color: kitColors.greyText })}
      >
        {message}
      </p>
      <GradientBusyButton text={buttonText} busy={false} enabled onPressed={onPressed} width="80vw" />
    </div>
  );
}
