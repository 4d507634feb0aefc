import { config } from '../../config/config';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { BubbleFrame } from './BubbleFrame';
import { ChatImageLoading } from './ChatImageLoading';
import { mapSearchLink, staticMapUrl } from './chatMediaAddresses';
import type { MessageCellValues } from './messageCellValues';
import styles from './MessageCell.module.css';

export interface MapMessageWidgetProps {
  values: MessageCellValues;
  /** Opens an address outside the app; false when it cannot be opened. */
  openLink: (address: string) => Promise<boolean>;
  onRetry: () => void;
}

/** A shared location: the static map of the point; a tap opens the maps provider's page for it. */
export function MapMessageWidget({ values, openLink, onRetry }: MapMessageWidgetProps) {
  const strings = useAppLocalizations();
  const { latitude, longitude } = values;
  return (
    <BubbleFrame values={values} onRetry={onRetry} media="picture" wide>
      <button
        type="button"
        className={styles.map}
        aria-label={strings.chat_map}
        // A link that cannot be opened ends the tap quietly.
        onClick={() => void openLink(mapSearchLink(latitude, longitude)).catch(() => false)}
      >
        <ChatImageLoading
          url={staticMapUrl(latitude, longitude)}
          map
          mapErrorPicture={config.mapErrorImageUrl}
          alt=""
        />
      </button>
    </BubbleFrame>
  );
}
