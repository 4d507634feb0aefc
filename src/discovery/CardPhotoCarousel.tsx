import { useState, type CSSProperties } from 'react';
import type { Images } from '../core/models/Images';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getImageUrl, isMissingImagePath } from '../core/util/getImageUrl';
import { DefaultImageWidget } from '../kit/DefaultImageWidget';
import { ImageLoading } from '../kit/ImageLoading';
import { discoveryAssets } from './discoveryAssets';
import styles from './CardPhotoCarousel.module.css';

export interface CardPhotoCarouselProps {
  /** The member's photos, one page each; none gives an empty carousel. */
  images: readonly Images[];
  /**
   * A tap on the photos, with the photos that name a file and the place among them of the one
   * shown; not offered when there are none.
   */
  onOpen: (photos: Images[], start: number) => void;
}

/**
 * The photos of a member card. Pages change only with the arrows, because a horizontal drag on a
 * card moves the whole card. A card shows its first photo only; the neighbours of the shown page
 * are mounted (and downloaded) once the member reaches for an arrow, a moment before its click turns
 * the page, so a stack of cards asks for one photo per card and a drag that starts on the photos
 * renders nothing. A member without photos shows the default picture, which opens nothing.
 */
export function CardPhotoCarousel({ images, onOpen }: CardPhotoCarouselProps) {
  const strings = useAppLocalizations();
  const [page, setPage] = useState(0);
  const [reached, setReached] = useState(false);
  const reach = () => setReached(true);
  const count = images.length;
  const shown = Math.min(page, Math.max(0, count - 1));
  // In a right-to-left page the next photo lies to the left, so the track moves the other way.
  const rtl = strings.localeName === 'ar';
  const direction = rtl ? 1 : -1;
  const hasFile = (image: Images) => !isMissingImagePath(image.main_img);
  const openable = images.filter(hasFile);
  // The gallery opens at the shown photo; a shown page without a file, at the next photo or the last.
  const start = Math.min(images.slice(0, shown).filter(hasFile).length, Math.max(0, openable.length - 1));

  const track = (
    <span
      className={styles.track}
      style={{ transform: `translateX(${direction * shown * 100}%)` } as CSSProperties}
    >
      {images.map((image, index) => {
        const path = image.main_img ?? '';
        return (
          <span className={styles.page} key={image.id ?? index}>
            {(index === shown || (reached && Math.abs(index - shown) === 1)) && (
              <DefaultImageWidget image={<ImageLoading url={getImageUrl(path)} />} path={path} />
            )}
          </span>
        );
      })}
    </span>
  );

  return (
    <div className={styles.carousel} data-rtl={rtl || undefined}>
      {openable.length > 0 ? (
        <button
          type="button"
          className={styles.viewport}
          aria-label={strings.card_open_photos}
          onClick={() => onOpen(openable, start)}
        >
          {track}
        </button>
      ) : (
        <div className={styles.viewport}>
          {count === 0 ? <DefaultImageWidget image={null} path={null} /> : track}
        </div>
      )}
      {count >= 2 && (
        <>
          <button
            type="button"
            className={`${styles.arrow} ${styles.previous}`}
            aria-label={strings.card_previous_photo}
            disabled={shown === 0}
            onPointerDown={reach}
            onFocus={reach}
            onClick={() => setPage(shown - 1)}
          >
            <img src={discoveryAssets.arrowForward} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className={`${styles.arrow} ${styles.next}`}
            aria-label={strings.card_next_photo}
            disabled={shown === count - 1}
            onPointerDown={reach}
            onFocus={reach}
            onClick={() => setPage(shown + 1)}
          >
            <img src={discoveryAssets.arrowForward} alt="" draggable={false} />
          </button>
          <span className={styles.dots} aria-hidden="true">
            {images.map((image, index) => (
              <span
                key={image.id ?? index}
                className={styles.dot}
                data-current={index === shown || undefined}
              />
            ))}
          </span>
        </>
      )}
    </div>
  );
}
