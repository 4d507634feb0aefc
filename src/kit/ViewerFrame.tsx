import type { ReactNode } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import styles from './ViewerFrame.module.css';

export interface ViewerFrameProps {
  onBack: () => void;
  children: ReactNode;
}

/**
 * The black page of both photo viewers: a strip with the white back arrow over the photo area.
 * In Arabic the arrow points forward, which is back in a right-to-left page.
 */
export function ViewerFrame({ onBack, children }: ViewerFrameProps) {
  const strings = useAppLocalizations();
  const forward = strings.localeName === 'ar';
  return (
    <div className={styles.page}>
      <div className={styles.strip}>
        <button type="button" className={styles.back} aria-label={strings.kit_back} onClick={onBack}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill="#ffffff"
              d={
                forward
                  ? 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'
                  : 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
              }
            />
          </svg>
        </button>
      </div>
      <div className={styles.area}>{children}</div>
    </div>
  );
}
