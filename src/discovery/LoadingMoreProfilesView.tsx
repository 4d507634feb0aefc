import { useId } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import styles from './EmptyStackViews.module.css';

/** In place of an empty card stack while the next page of members loads. */
export function LoadingMoreProfilesView() {
  const strings = useAppLocalizations();
  const label = useId();
  return (
    <div className={styles.loading}>
      <p id={label} className={styles.loadingText}>
        {strings.card_loading_more_profiles}
      </p>
      <div className={styles.progress} role="progressbar" aria-labelledby={label}>
        <span className={styles.progressBar} />
      </div>
    </div>
  );
}
