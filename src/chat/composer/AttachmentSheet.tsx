import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { RouteHandle } from '../../core/nav/Route';
import { cssColor, defaultGreenColor, defaultRedColor, purpleColor } from '../../core/theme/colors';
import type { PhotoSource } from '../../platform/photo/PhotoPicker';
import { CameraIcon, PinIcon } from './attachmentIcons';
import styles from './ChatComposer.module.css';

export interface AttachmentSheetActions {
  /** Starts picking a photo from `source`, inside the member's tap; the sheet stays open. */
  onPhoto: (source: PhotoSource, sheet: RouteHandle) => void;
  onLocation: (sheet: RouteHandle) => void;
}

/** The attachment sheet's rows: a photo from the gallery or the camera, or a location. */
export function AttachmentSheet({ sheet, actions }: { sheet: RouteHandle; actions: AttachmentSheetActions }) {
  const strings = useAppLocalizations();
  const row = (label: string, icon: ReactNode, act: () => void) => (
    <button type="button" className={styles.sheetRow} onClick={act}>
      {icon}
      <span>{label}</span>
    </button>
  );
  // The icons are decoration: each row is named by its text.
  return (
    <div className={styles.sheet}>
      {row(strings.composer_gallery, <CameraIcon size={24} color={cssColor(purpleColor)} />, () =>
        actions.onPhoto('gallery', sheet),
      )}
      {row(strings.composer_camera, <CameraIcon size={24} color={cssColor(defaultRedColor)} />, () =>
        actions.onPhoto('camera', sheet),
      )}
      {row(strings.composer_location, <PinIcon size={24} color={cssColor(defaultGreenColor)} />, () =>
        actions.onLocation(sheet),
      )}
    </div>
  );
}
