/*
 * Draws the genders as rows and the orientations as a grid, and reports each tap to the controller
 * by index. Only the orientations stand behind a gate, whose reload fetches the list again and
 * sets the controller up anew without losing a gender already chosen.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { UserProvider } from '../core/state/UserProvider';
import { OptionRowWidget } from '../kit/selection/OptionRowWidget';
import { SexualOrientationGrid } from '../kit/selection/SexualOrientationGrid';
import { LoadGate } from './LoadGate';
import type { ProfileSetupController } from './ProfileSetupController';
import styles from './ProfileSetupView.module.css';

/** Page 0: the gender and the orientation. */
export const GenderPage = observer(function GenderPage({
  controller,
  user,
}: {
  controller: ProfileSetupController;
  user: UserProvider;
}) {
  const strings = useAppLocalizations();
  // The marks change inside the lists: the revision tells this page to draw them again.
  void controller.revision;
  // The position is looked up after the wait, so a gender tapped during loading counts, and before
  // `init`, which may reset the choice. With the second gender chosen, index 1 is found and
  // selected again afterwards; with none chosen, `findIndex` gives -1 and nothing is selected.
  const reload = async () => {
    await user.getgenderlist();
    const gender = controller.genders.findIndex((option) => option === controller.selectedGender);
    controller.init();
    if (gender >= 0) controller.onSelectedGender(gender);
  };
  return (
    <div className={styles.column}>
      <h2 className={styles.heading}>{strings.setup_select_gender}</h2>
      <div className={styles.rows}>
        {controller.genders.map((gender, index) => (
          <OptionRowWidget key={gender.id} option={gender} onTap={() => controller.onSelectedGender(index)} />
        ))}
      </div>
      <h2 className={styles.heading}>{strings.setup_im_a}</h2>
      <LoadGate isEmpty={controller.sexualOrientations.length === 0} load={reload}>
        <div className={styles.grid}>
          {controller.sexualOrientations.map((orientation, index) => (
            <SexualOrientationGrid
              key={orientation.id ?? index}
              orientation={orientation}
              isAnySelected={controller.selectedSexualOrientation !== undefined}
              onTap={() => controller.onSelectedSexualOrientations(index)}
            />
          ))}
        </div>
      </LoadGate>
    </div>
  );
});
