import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import { MessageCell, type MessageCellActions } from '../cells/MessageCell';
import { messageCellValues } from '../cells/messageCellValues';
import type { MessageModal } from '../models/MessageModal';
import { ShowDate } from './ShowDate';
import styles from './MessageList.module.css';

/** How long a finger rests on a message before it counts as a long press. */
const LONG_PRESS_MS = 500;
/** The longest pause between the two taps of a double tap. */
const DOUBLE_TAP_MS = 300;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

/** The day a message begins, centred over it. */
export function DayHeader({ text }: { text: string }) {
  return (
    <p className={styles.day}>
      <span className={styles.dayText}>{text}</span>
    </p>
  );
}

/** What the rows hand back to the screen: the three gestures on a message. */
export interface MessageGestures {
  longPress: (message: MessageModal, index: number) => void;
  tap: (message: MessageModal, index: number) => void;
  doubleTap: (message: MessageModal) => void;
}

export interface MessageRowProps {
  /** The conversation's messages, newest first. */
  messages: readonly MessageModal[];
  /** The message's place in `messages`. */
  index: number;
  ownId: string;
  partnerName: string;
  language: AppLanguageCode;
  selectedIds: ReadonlySet<string>;
  replies: readonly MessageModal[];
  now: Date;
  actions: MessageCellActions;
  gestures: MessageGestures;
}

/** A press on a control inside the cell (a photo, a player, a quote) is the control's own. */
const onControl = (event: { target: EventTarget }) =>
  event.target instanceof Element && event.target.closest('button, a, input, [role="slider"]') !== null;

/**
 * One item of the conversation: the day header when a day begins, then the message cell. A long
 * press selects, a tap selects while a selection exists, a double tap reacts; on a focused item
 * Space or Enter selects and R reacts.
 */
export const MessageRow = observer(function MessageRow({
  messages,
  index,
  ownId,
  partnerName,
  language,
  selectedIds,
  replies,
  now,
  actions,
  gestures,
}: MessageRowProps) {
  const message = messages[index]!;
  // The oldest loaded message's header stands in the list's older end (see `MessageList`).
  const header = index < messages.length - 1 ? ShowDate(messages, index, language, now) : undefined;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const pressed = useRef(false);
  const lastTap = useRef(0);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0 || onControl(event)) return;
    endPress();
    pressed.current = false;
    press.current = {
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        press.current = undefined;
        pressed.current = true;
        gestures.longPress(message, index);
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP_PX) endPress();
  };
  const onClick = (event: MouseEvent) => {
    if (pressed.current) {
      // The click that ends a long press is part of it.
      pressed.current = false;
      lastTap.current = 0;
      return;
    }
    if (onControl(event)) return;
    const at = event.timeStamp;
    if (lastTap.current > 0 && at - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      if (selectedIds.size === 0) gestures.doubleTap(message);
      return;
    }
    lastTap.current = at;
    gestures.tap(message, index);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      gestures.longPress(message, index);
    } else if (event.key === 'r' || event.key === 'R') {
      event.preventDefault();
      gestures.doubleTap(message);
    }
  };

  const values = messageCellValues(message, { ownId, replies, selectedIds, language });
  return (
    <div className={styles.item}>
      {header !== undefined && <DayHeader text={header} />}
      <div
        className={styles.message}
        data-message-row=""
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        <MessageCell values={values} partnerName={partnerName} ownId={ownId} now={now} actions={actions} />
      </div>
    </div>
  );
});
