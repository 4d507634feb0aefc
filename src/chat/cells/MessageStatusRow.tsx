/*
 * Draws the line under a bubble: the time, then, for the member's own messages, one mark for
 * sending, failed, read or sent. It holds no state; the mark follows from `sendState` and `read`,
 * and a failed message also gets a button that calls `onRetry`.
 */
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { MessageSendState } from '../models/MessageModal';
import { ClockIcon, DoubleTickIcon, NotSentIcon, TickIcon } from './chatIcons';
import styles from './MessageCell.module.css';

export interface MessageStatusRowProps {
  timeLabel: string;
  mine: boolean;
  /** `is_read` as text. */
  read: string;
  sendState: MessageSendState;
  /** Sends a message that failed again. */
  onRetry: () => void;
  /** The voice bubble keeps 8 before the time. */
  spaced?: boolean;
}

const brand = '#57277b';
const failed = '#df3132';

/** The time under a bubble and, for the member's own messages, where the message stands. */
export function MessageStatusRow({
  timeLabel,
  mine,
  read,
  sendState,
  onRetry,
  spaced,
}: MessageStatusRowProps) {
  const strings = useAppLocalizations();
  let status = null;
  if (mine) {
    // The send state is tested before `read`, so a failed message shows retry even if `read` is
    // "1". Any other `read` value falls through to the single tick.
    if (sendState === 'sending')
      status = <ClockIcon size={15} color={brand} label={strings.chat_status_sending} />;
    else if (sendState === 'failed')
      status = (
        <>
          <NotSentIcon size={15} color={failed} label={strings.chat_status_not_sent} />
          <button type="button" className={styles.retry} onClick={onRetry}>
            {strings.chat_retry}
          </button>
        </>
      );
    else if (read === '1')
      status = <DoubleTickIcon size={15} color={brand} label={strings.chat_status_read} />;
    else status = <TickIcon size={15} color={brand} label={strings.chat_status_sent} />;
  }
  // An unreadable date gives an empty label, and then no time element is drawn.
  return (
    <div className={`${styles.status} ${spaced ? styles.spaced : ''}`}>
      {timeLabel !== '' && <span className={styles.time}>{timeLabel}</span>}
      {status}
    </div>
  );
}
