import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useRoute } from '../core/nav/NavContext';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { kitAssets } from './kitAssets';
import { pageStrings } from './pageStrings';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './ImageSourceDialog.module.css';

export interface ImageSourceDialogProps {
  /** Picks a photo with the camera; started, not waited for. */
  onCamera: () => unknown;
  /** Picks a photo from the gallery; started, not waited for. */
  onGallery: () => unknown;
}

const textStyle = kitTextStyle({ fontSize: 17, fontWeight: 800, color: kitColors.white });

/**
 * Where a new profile photo comes from: camera or gallery. A choice starts its action and closes
 * the dialog at once; the action carries on after the close. It asks for no permission itself.
 */
export function ImageSourceDialog({ onCamera, onGallery }: ImageSourceDialogProps) {
  const strings = useAppLocalizations();
  const route = useRoute();
  const choose = (action: () => unknown) => () => {
    void action();
    route.close();
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title} style={textStyle}>
        {strings.kit_upload_profile_picture}
      </h2>
      <div className={styles.choices}>
        <Choice label={strings.kit_camera} icon={kitAssets.camera} onTap={choose(onCamera)} />
        <Choice label={strings.kit_gallery} icon={kitAssets.gallery} onTap={choose(onGallery)} />
      </div>
    </div>
  );
}

function Choice({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.choice} onClick={onTap}>
      <span className={styles.circle} aria-hidden="true">
        <img src={icon} alt="" width={36} height={36} />
      </span>
      <span style={textStyle}>{label}</span>
    </button>
  );
}

/**
 * Opens the source dialog over the current screen; await `closed` on the handle to know when the
 * member has chosen (or tapped beside it).
 */
export function showImageSourceDialog(nav: Nav, actions: ImageSourceDialogProps): RouteHandle {
  return nav.push({
    name: 'ImageSourceDialog',
    kind: 'dialog',
    dismissible: true,
    label: pageStrings().kit_upload_profile_picture,
    render: () => <ImageSourceDialog {...actions} />,
  });
}
