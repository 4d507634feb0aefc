import type { MessageCellValues } from './messageCellValues';
import { isLoneEmoji } from './messageCellValues';
import { BubbleFrame } from './BubbleFrame';
import styles from './MessageCell.module.css';

export interface TextMessageWidgetProps {
  values: MessageCellValues;
  onRetry: () => void;
}

/** A text message; a lone emoji is drawn large. Member texts are plain text in their own direction. */
export function TextMessageWidget({ values, onRetry }: TextMessageWidgetProps) {
  return (
    <BubbleFrame values={values} onRetry={onRetry}>
      <p dir="auto" className={`${styles.text} ${isLoneEmoji(values.text) ? styles.emoji : ''}`}>
        {values.text}
      </p>
    </BubbleFrame>
  );
}
