import type { ReactNode } from 'react';
import { isMissingImagePath } from '../core/util/getImageUrl';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { kitAssets } from './kitAssets';
import styles from './DefaultImageWidget.module.css';

export interface DefaultImageWidgetProps {
  /** What to show when the path names a photo (usually an `ImageLoading`). */
  image: ReactNode;
  /** The stored photo path; absent, empty or "null" names none. */
  path: string | null | undefined;
  /** Spoken name of the default picture; "Photo" when absent. */
  alt?: string;
}

/**
 * A member photo or, when the member has none, the default picture. `image` is only mounted when
 * there is a photo, so a missing path makes no request.
 */
export function DefaultImageWidget({ image, path, alt }: DefaultImageWidgetProps) {
  const strings = useAppLocalizations();
  if (!isMissingImagePath(path)) return <>{image}</>;
  return (
    <img
      className={styles.picture}
      src={kitAssets.defaultUser}
      alt={alt ?? strings.kit_photo}
      draggable={false}
    />
  );
}
