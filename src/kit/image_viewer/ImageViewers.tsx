import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { useRoute } from '../../core/nav/NavContext';
import { ProgressCircle } from '../ProgressCircle';
import { ViewerFrame } from '../ViewerFrame';
import { ZoomableImage } from '../ZoomableImage';
import { kitColors } from '../kitColors';
import { kitTextStyle } from '../kitTextStyle';
import styles from './ImageViewers.module.css';

export interface ImageViewersProps {
  /** Full address of the photo; an empty one shows an empty page. */
  address: string;
}

type Phase = 'loading' | 'ready' | 'failed';

/**
 * The full-screen viewer of one photo (the member's own main photo, a photo sent in chat). A photo
 * that cannot be loaded says so and the viewer closes itself, once, after that has been drawn.
 */
export function ImageViewers({ address }: ImageViewersProps) {
  const route = useRoute();
  const strings = useAppLocalizations();
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    if (phase !== 'failed') return;
    // The frame carrying the message is drawn first; the close is twice-safe if the member was quicker.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => route.close(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [phase, route]);

  let content = null;
  if (phase === 'failed') {
    content = (
      <p className={styles.error} role="alert" style={kitTextStyle({ fontSize: 14, color: kitColors.white })}>
        {strings.kit_sorry_we_have_an_error}
      </p>
    );
  } else if (address !== '') {
    content = (
      <ZoomableImage
        key={address}
        src={address}
        alt={strings.kit_photo}
        onLoad={() => setPhase('ready')}
        onError={() => setPhase('failed')}
      >
        {phase === 'loading' && (
          <span className={styles.loading}>
            <ProgressCircle label={strings.kit_loading} color={kitColors.white} />
          </span>
        )}
      </ZoomableImage>
    );
  }
  return <ViewerFrame onBack={() => route.close()}>{content}</ViewerFrame>;
}
