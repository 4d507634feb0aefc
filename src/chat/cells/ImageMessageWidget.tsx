import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { BubbleFrame } from './BubbleFrame';
import { ChatImageLoading } from './ChatImageLoading';
import type { MessageCellValues } from './messageCellValues';
import styles from './MessageCell.module.css';

export interface ImageMessageWidgetProps {
  values: MessageCellValues;
  /** The picture's address (the same for the bubble and the viewer); "" opens no viewer. */
  url: string;
  gif: boolean;
  /** A timed picture takes the screen's width, without rounded corners. */
  timed?: boolean;
  onOpen: (url: string) => void;
  /** The press or focus that may open the viewer. */
  onPrepare?: () => void;
  onRetry: () => void;
}

/** A photo or GIF in a 250 by 250 box (a timed one as wide as the screen); a tap opens the viewer. */
export function ImageMessageWidget({
  values,
  url,
  gif,
  timed = false,
  onOpen,
  onPrepare,
  onRetry,
}: ImageMessageWidgetProps) {
  const strings = useAppLocalizations();
  return (
    <BubbleFrame values={values} onRetry={onRetry} media="picture" wide={timed}>
      <button
        type="button"
        className={timed ? styles.timedPicture : styles.picture}
        aria-label={gif ? values.text || strings.kit_photo : strings.kit_photo}
        onClick={() => {
          if (url !== '') onOpen(url);
        }}
        onPointerDown={onPrepare}
        onFocus={onPrepare}
      >
        <ChatImageLoading url={url} gif={gif} alt="" />
      </button>
    </BubbleFrame>
  );
}
