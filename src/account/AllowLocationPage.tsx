/*
 * Offers one button that asks the controller for the location and looks busy while the controller
 * says it is loading.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { FlatBusyButton } from '../kit/FlatBusyButton';
import pin from '../../asset/icons/allow_location_pin.svg';
import type { ProfileSetupController } from './ProfileSetupController';
import styles from './ProfileSetupView.module.css';

/** Page 4: the optional location. */
export const AllowLocationPage = observer(function AllowLocationPage({
  controller,
}: {
  controller: ProfileSetupController;
}) {
  const strings = useAppLocalizations();
  // The promise of `allowLocation` is dropped, so the page follows the request only through
  // `isLocationLoading`, and a failure has to be dealt with in the controller.
  return (
    <div className={`${styles.column} ${styles.middle}`}>
      <h2 className={styles.heading}>{strings.setup_enable_location}</h2>
      <p className={styles.grey}>{strings.setup_enable_location_text}</p>
      <FlatBusyButton
        text={strings.setup_allow_location}
        busy={controller.isLocationLoading}
        icon={<img src={pin} alt="" width={22} height={22} />}
        onPressed={() => void controller.allowLocation()}
      />
    </div>
  );
});
