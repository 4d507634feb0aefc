import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { discoveryAssets } from './discoveryAssets';
import styles from './EmptyStackViews.module.css';

/** In place of an empty card stack when the last page brought nobody new. */
export function ChangeUserLocationView() {
  const strings = useAppLocalizations();
  return (
    <div className={styles.changeLocation}>
      <img
        className={styles.changeLocationImage}
        src={discoveryAssets.changeLocation}
        alt=""
        draggable={false}
      />
      <p className={styles.changeLocationText}>{strings.card_change_location_or_filter}</p>
    </div>
  );
}
