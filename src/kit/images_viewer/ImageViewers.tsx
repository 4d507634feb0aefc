import { useState, type KeyboardEvent } from 'react';
import type { Images } from '../../core/models/Images';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { getImageUrl, isMissingImagePath } from '../../core/util/getImageUrl';
import type { Route } from '../../core/nav/Route';
import { useRoute } from '../../core/nav/NavContext';
import { ProgressCircle } from '../ProgressCircle';
import { ViewerFrame } from '../ViewerFrame';
import { ZoomableImage } from '../ZoomableImage';
import { downloadFraction, useImageDownload } from '../useImageDownload';
import styles from './ImageViewers.module.css';

export interface ImageViewersProps {
  /** The member's photos, shown one page each in this order. */
  images: readonly Images[];
  /** The photo shown first (the one the opener was showing). */
  start?: number;
}

/** How far past either end a page can be dragged, as a share of the drag. */
const edgeResistance = 0.35;

/**
 * The full-screen gallery of a member's photos: swipe between them, pinch or double-tap to zoom.
 * Each photo is downloaded directly (not through the photo cache) with its progress shown.
 */
export function ImageViewers({ images, start = 0 }: ImageViewersProps) {
  const route = useRoute();
  const strings = useAppLocalizations();
  const rtl = strings.localeName === 'ar';
  const count = images.length;
  const [page, setPage] = useState(() => Math.max(0, Math.min(count - 1, start)));
  const [drag, setDrag] = useState<number | null>(null);

  const turn = (to: number) => setPage(Math.max(0, Math.min(count - 1, to)));

  const onSwipe = (dx: number, end: boolean, speed: number) => {
    // In a right-to-left page the next photo comes from the left.
    const towardsNext = rtl ? dx > 0 : dx < 0;
    const atEdge = (towardsNext && page === count - 1) || (!towardsNext && page === 0);
    if (!end) {
      setDrag(atEdge ? dx * edgeResistance : dx);
      return;
    }
    setDrag(null);
    const width = window.innerWidth;
    if (Math.abs(dx) > width * 0.25 || Math.abs(speed) > 0.5) turn(page + (towardsNext ? 1 : -1));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const next = (event.key === 'ArrowRight') !== rtl;
    turn(page + (next ? 1 : -1));
  };

  const sign = rtl ? 1 : -1;
  return (
    <ViewerFrame onBack={() => route.close()}>
      {count > 0 && (
        <div
          className={styles.pager}
          role="region"
          aria-roledescription="carousel"
          aria-label={strings.kit_photo}
          tabIndex={0}
          onKeyDown={onKeyDown}
        >
          <div
            className={drag === null ? `${styles.track} ${styles.settling}` : styles.track}
            style={{ transform: `translateX(calc(${sign * page * 100}% + ${drag ?? 0}px))` }}
          >
            {images.map((image, i) => (
              <div
                key={image.id ?? i}
                className={styles.page}
                role="group"
                aria-roledescription="slide"
                aria-label={strings.kit_photo_of({ page: i + 1, count })}
                aria-hidden={i !== page || undefined}
              >
                <GalleryPhoto path={image.main_img} visible={Math.abs(i - page) <= 1} onSwipe={onSwipe} />
              </div>
            ))}
          </div>
        </div>
      )}
      {count > 1 && (
        <p className={styles.position} aria-live="polite">
          {strings.kit_photo_of({ page: page + 1, count })}
        </p>
      )}
    </ViewerFrame>
  );
}

function GalleryPhoto({
  path,
  visible,
  onSwipe,
}: {
  path: string | undefined;
  visible: boolean;
  onSwipe: (dx: number, end: boolean, speed: number) => void;
}) {
  const strings = useAppLocalizations();
  // A page without a path has nothing to fetch; it shows the failed look at once.
  const url = isMissingImagePath(path) ? null : getImageUrl(path);
  const download = useImageDownload(url, visible);
  const [broken, setBroken] = useState(false);
  if (url === null || download.phase === 'failed' || broken) return <BrokenPhoto label={strings.kit_photo} />;
  if (download.phase === 'loading') {
    return (
      <div className={styles.centre}>
        <ProgressCircle
          label={strings.kit_loading}
          size={20}
          strokeWidth={2}
          value={downloadFraction(download)}
        />
      </div>
    );
  }
  return (
    <ZoomableImage
      key={download.src}
      src={download.src}
      alt={strings.kit_photo}
      onSwipe={onSwipe}
      onError={() => setBroken(true)}
    />
  );
}

function BrokenPhoto({ label }: { label: string }) {
  return (
    <div className={styles.centre}>
      <svg role="img" aria-label={label} width="48" height="48" viewBox="0 0 24 24">
        <path
          fill="#9e9e9e"
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </svg>
    </div>
  );
}

/** The gallery as a full-screen route. */
export function imageViewersRoute(images: readonly Images[], start = 0): Route {
  return { name: 'ImageViewers', kind: 'page', render: () => <ImageViewers images={images} start={start} /> };
}
