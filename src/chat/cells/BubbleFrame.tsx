import type { ReactNode } from 'react';
import type { MessageCellValues } from './messageCellValues';
import { MessageStatusRow } from './MessageStatusRow';
import styles from './MessageCell.module.css';

export interface BubbleFrameProps {
  values: MessageCellValues;
  onRetry: () => void;
  /** A picture, map or voice bubble: no text padding, and 8 before the voice bubble's time. */
  media?: 'picture' | 'voice';
  /** The timed and map pictures take the screen's width. */
  wide?: boolean;
  children: ReactNode;
}

/**
 * The bubble every kind shares: the member's own filled with the brand colour, the partner's
 * grey, with the bottom corner on the sender's side square, and the status row under it.
 */
export function BubbleFrame({ values, onRetry, media, wide, children }: BubbleFrameProps) {
  const classes = [styles.bubble, values.mine ? styles.own : styles.partner];
  if (media) classes.push(styles.media);
  if (wide) classes.push(styles.wide);
  return (
    <div className={styles.bubbleColumn}>
      <div className={classes.join(' ')} data-testid="bubble">
        {children}
      </div>
      <MessageStatusRow
        timeLabel={values.timeLabel}
        mine={values.mine}
        read={values.read}
        sendState={values.sendState}
        onRetry={onRetry}
        spaced={media === 'voice'}
      />
    </div>
  );
}
