/*
 * Shows one round button with the member's photo, or a placeholder while there is none, and asks
 * the controller for the chooser on a tap. The page does not wait for the choice: the new picture
 * appears when the controller's `photoUrl` changes.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import pencil from '../../asset/icons/edit_profile_pencil.svg';
import placeholder from '../../asset/icons/profile_pic_place_holder.svg';
import type { ProfileSetupController } from './ProfileSetupController';
import styles from './ProfileSetupView.module.css';

/** Page 5: the profile photo; Continue then creates the account. */
export const AddProfilePicturePage = observer(function AddProfilePicturePage({
  controller,
}: {
  controller: ProfileSetupController;
}) {
  const strings = useAppLocalizations();
  // Read once, this decides the image's class, source and alternative text together. The
  // placeholder has an empty text, since the button's label already names it.
  const photo = controller.photoUrl;
  return (
    <div className={`${styles.column} ${styles.middle}`}>
      <button
        type="button"
        className={styles.disc}
        aria-label={strings.setup_profile_photo}
        // The chooser must open inside this tap: the controller asks the port before any wait.
        onClick={() => void controller.showCameraPickerDialog()}
      >
        <span className={styles.discClip}>
          <img
            className={photo ? styles.photo : styles.placeholder}
            src={photo ?? placeholder}
            alt={photo ? strings.setup_profile_photo : ''}
          />
        </span>
        <img className={styles.pencil} src={pencil} alt="" width={40} height={40} />
      </button>
    </div>
  );
});
