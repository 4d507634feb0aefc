import { useMemo, type MouseEvent } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { socialAssets } from './socialAssets';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import { sanitizeHtml } from './sanitizeHtml';
import styles from './AnnouncementPanel.module.css';

export interface AnnouncementPanelProps {
  /** Full address of the announcement's photo. */
  photoUrl: string;
  /** The announcement text as the server wrote it, in HTML; it is sanitised here. */
  html: string;
  onOk: () => void;
  /** Opens an address outside the app (the two pages, and links in the text). */
  onOpenLink: (address: string) => void;
  facebookUrl: string;
  instagramUrl: string;
}

/** The discovery tab's announcement: a photo, the service's text, an Ok card and its two social pages. */
export function AnnouncementPanel({
  photoUrl,
  html,
  onOk,
  onOpenLink,
  facebookUrl,
  instagramUrl,
}: AnnouncementPanelProps) {
  const strings = useAppLocalizations();
  const safeHtml = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  // Links in the text leave the app through the same door as the two icons.
  const onTextClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onOpenLink(href);
  };
  return (
    <div className={styles.panel}>
      <img className={styles.photo} src={photoUrl} alt={strings.kit_photo} />
      <div className={styles.box}>
        <div className={styles.text} dir="auto" onClick={onTextClick} dangerouslySetInnerHTML={safeHtml} />
        <button
          type="button"
          className={styles.ok}
          style={kitTextStyle({ fontSize: 15, fontWeight: 700, color: kitColors.white })}
          onClick={onOk}
        >
          {strings.kit_ok}
        </button>
        <div className={styles.social}>
          <button type="button" className={styles.icon} onClick={() => onOpenLink(facebookUrl)}>
            <img src={socialAssets.facebook} alt="Facebook" width={40} height={40} />
          </button>
          <button type="button" className={styles.icon} onClick={() => onOpenLink(instagramUrl)}>
            <img src={socialAssets.instagram} alt="Instagram" width={40} height={40} />
          </button>
        </div>
      </div>
    </div>
  );
}
