import { useState } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { kitAssets } from './kitAssets';
import styles from './ImageLoading.module.css';

export interface ImageLoadingProps {
  /** Full address of the photo; requested in lower case. */
  url: string;
  /** True stretches the photo to its box; false covers the box and crops. */
  fill?: boolean;
  /** Spoken name of the photo; "Photo" when absent. */
  alt?: string;
  /**
   * What a picture that fails shows: the default member picture when absent, another picture's
   * address, or null for an empty box.
   */
  errorPicture?: string | null;
  /**
   * True requests the address as given (a map service's query is case-sensitive). A `data:` address
   * (a picture picked on the device, not stored yet) is always taken as given: its Base64 bytes
   * are case-sensitive.
   */
  keepCase?: boolean;
}

/**
 * Addresses already shown in this session. The browser's cache holds the bytes; this only spares a
 * photo seen on a card the loading animation when it appears again in a list or a viewer.
 */
const shown = new Set<string>();
const shownLimit = 500;

function remember(address: string): void {
  if (shown.size >= shownLimit) shown.delete(shown.values().next().value as string);
  shown.add(address);
}

type Phase = 'loading' | 'ready' | 'failed';

/** A member photo with the loading animation while it arrives and the default picture if it fails. */
export function ImageLoading({ url, fill = false, alt, errorPicture, keepCase = false }: ImageLoadingProps) {
  const address = keepCase || url.startsWith('data:') ? url : url.toLowerCase();
  // Keyed by address: a new address starts over instead of showing the previous photo's state.
  return (
    <LoadingImage
      key={address}
      address={address}
      fill={fill}
      alt={alt}
      errorPicture={errorPicture === undefined ? kitAssets.defaultUser : errorPicture}
    />
  );
}

interface LoadingImageProps {
  address: string;
  fill: boolean;
  alt?: string;
  errorPicture: string | null;
}

function LoadingImage({ address, fill, alt, errorPicture }: LoadingImageProps) {
  const strings = useAppLocalizations();
  const [phase, setPhase] = useState<Phase>(() => (shown.has(address) ? 'ready' : 'loading'));
  const name = alt ?? strings.kit_photo;
  if (phase === 'failed') {
    return (
      <span className={styles.frame}>
        {/* The default picture is a face: stretching it to the frame would make it an oval. */}
        {errorPicture !== null && (
          <img
            className={`${styles.photo} ${styles.cover}`}
            src={errorPicture}
            alt={name}
            draggable={false}
          />
        )}
      </span>
    );
  }
  return (
    <span className={styles.frame} aria-busy={phase === 'loading' || undefined}>
      <img
        className={`${styles.photo} ${fill ? styles.stretch : styles.cover}`}
        data-phase={phase}
        src={address}
        alt={name}
        draggable={false}
        decoding="async"
        onLoad={(event) => {
          remember(address);
          // Shown once decoded, so the frame that first draws it (a card moving up the stack, say)
          // does not decode it on the main thread.
          const photo = event.currentTarget;
          if (typeof photo.decode !== 'function') setPhase('ready');
          else
            void photo
              .decode()
              .catch(() => undefined)
              .then(() => setPhase('ready'));
        }}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && (
        <img className={styles.spinner} src={kitAssets.loading} alt="" aria-hidden="true" />
      )}
    </span>
  );
}
