/*
 * Draws two lists of options from the set-up controller and hands each tap back to it as a row
 * index. The page holds no state of its own, so what it shows depends on being drawn again when
 * the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { OptionRowWidget } from '../kit/selection/OptionRowWidget';
import type { ProfileSetupController } from './ProfileSetupController';
import styles from './ProfileSetupView.module.css';

/** Page 2: what the member looks for and how open they are. */
export const AddLookingPage = observer(function AddLookingPage({
  controller,
}: {
  controller: ProfileSetupController;
}) {
  const strings = useAppLocalizations();
  // Reading the revision is what subscribes this observer to it; the value itself is not used.
  void controller.revision;
  // A tap sends the row's position, so rows must stay in the controller's order, unfiltered. The
  // link goes with index 0, whichever option stands there.
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>{strings.setup_looking_to}</h2>
      <div className={styles.rows}>
        {controller.lookingTo.map((option, index) => (
          <OptionRowWidget
            key={option.id}
            option={option}
            onTap={() => controller.onSelectedLooking(index)}
            below={
              index === 0 ? (
                <button type="button" className={styles.velmLink} onClick={controller.showWhatIsVelmDialog}>
                  {strings.setup_what_is_velm}
                </button>
              ) : undefined
            }
          />
        ))}
      </div>
      <h2 className={`${styles.heading} ${styles.centred}`}>{strings.setup_how_open}</h2>
      <div className={styles.rows}>
        {controller.sexualOrientationsVisibility.map((option, index) => (
          <OptionRowWidget
            key={option.id}
            option={option}
            onTap={() => controller.onSelectedSexualOrientationsVisibility(index)}
          />
        ))}
      </div>
    </div>
  );
});
