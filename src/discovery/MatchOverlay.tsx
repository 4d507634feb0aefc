import { useId } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Users } from '../core/models/Users';
import { getImageUrl } from '../core/util/getImageUrl';
import { DefaultImageWidget } from '../kit/DefaultImageWidget';
import { ImageLoading } from '../kit/ImageLoading';
import { ParticleBurst } from './ParticleBurst';
import styles from './MatchOverlay.module.css';

export interface MatchOverlayProps {
  /** The member of the match, whose first photo fills the screen. */
  member: Users;
  onSendMessage: () => void;
  onKeepSwiping: () => void;
}

/** The path of a member's first photo; "" when there is none. */
export function firstPhotoPath(member: Users): string {
  return member.images?.[0]?.main_img ?? '';
}

/**
 * The full-screen match overlay over the discovery page: the matched member's first photo, the
 * particle burst, "It's a match", the "Send a Message" card and "Keep Swiping".
 */
export function MatchOverlay({ member, onSendMessage, onKeepSwiping }: MatchOverlayProps) {
  const strings = useAppLocalizations();
  const title = useId();
  const path = firstPhotoPath(member);
  return (
    <section className={styles.overlay} aria-labelledby={title} data-match-overlay="">
      <div className={styles.photo}>
        <DefaultImageWidget
          image={<ImageLoading url={getImageUrl(path)} alt={member.name} />}
          path={path}
          alt={member.name}
        />
      </div>
      <ParticleBurst className={styles.burst} originY={0.2} />
      <div className={styles.column}>
        <h2 id={title} className={styles.title}>
          {strings.match_title}
        </h2>
        <button type="button" className={styles.message} onClick={onSendMessage}>
          {strings.match_send_message}
        </button>
        <button type="button" className={styles.keepSwiping} onClick={onKeepSwiping}>
          {strings.match_keep_swiping}
        </button>
      </div>
    </section>
  );
}
