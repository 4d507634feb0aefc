import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { buttonGradient, cssColor, purpleColor } from '../core/theme/colors';
import { ProgressCircle } from './ProgressCircle';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './SlideToConfirm.module.css';

/** What the control shows: ready to slide, working on the confirmed action, or done. */
export type SlideToConfirmState = 'idle' | 'loading' | 'success';

export interface SlideToConfirmProps {
  /** The text on the track, also the spoken name of the handle. */
  text: string;
  /** Runs once each time the handle reaches the end (or the handle is pressed from the keyboard). */
  onConfirm: () => void;
  /** Set by the owner of the action; back to `idle`, the handle returns to its start. */
  state: SlideToConfirmState;
  /** The handle travels from right to left. */
  rtl?: boolean;
  /** Spoken name of the progress shown while loading. */
  loadingLabel: string;
  /** CSS pixels, or any CSS length. */
  width?: number | string;
}

const HANDLE = 52;
const INSET = 4;
/** Room between the handle at rest and the label. */
const LABEL_GAP = 8;
/** Share of the travel past which a released handle counts as arrived. */
const ARRIVED_SHARE = 0.9;

/**
 * A slide-to-confirm control: a pill track with a text and a round handle holding a forward arrow,
 * which the member drags from the start of the track to its end. A handle let go short of the end
 * returns. While the owner works on the action the handle waits at the end with a progress circle,
 * then a check mark, until the owner sets the state back to `idle`. From the keyboard, pressing the
 * handle confirms, as sliding is not possible there.
 */
export function SlideToConfirm({
  text,
  onConfirm,
  state,
  rtl = false,
  loadingLabel,
  width = '85%',
}: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [arrived, setArrived] = useState(false);
  const confirm = useRef(onConfirm);
  useLayoutEffect(() => {
    confirm.current = onConfirm;
  });

  // The owner has finished: the handle goes back to the start, ready for another slide.
  const [shownState, setShownState] = useState(state);
  if (shownState !== state) {
    setShownState(state);
    if (state === 'idle') {
      setArrived(false);
      setOffset(0);
    }
  }

  const travel = () => Math.max(0, (track.current?.clientWidth ?? 0) - HANDLE - 2 * INSET);
  const busy = arrived || state !== 'idle';

  const arrive = () => {
    drag.current = null;
    setDragging(false);
    setArrived(true);
    setOffset(travel());
    confirm.current();
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (busy || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = (event.clientX - current.startX) * (rtl ? -1 : 1);
    const max = travel();
    const next = Math.max(0, Math.min(max, dx));
    if (max > 0 && next >= max) arrive();
    else setOffset(next);
  };

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const max = travel();
    if (max > 0 && offset >= max * ARRIVED_SHARE) arrive();
    else {
      drag.current = null;
      setDragging(false);
      setOffset(0);
    }
  };

  // A click with no pointer behind it (detail 0) comes from the keyboard or assistive technology.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0 && !busy) arrive();
  };

  return (
    <div
      ref={track}
      className={styles.track}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ width, blockSize: HANDLE + 2 * INSET }}
    >
      <span
        className={styles.text}
        style={{
          ...kitTextStyle({ fontSize: 14, fontWeight: 600, color: purpleColor }),
          opacity: busy ? 0 : 1,
          // Clear of the handle at rest, with a gap.
          paddingInlineStart: HANDLE + 2 * INSET + LABEL_GAP,
        }}
        aria-hidden="true"
      >
        {text}
      </span>
      <button
        type="button"
        className={dragging ? styles.handle : `${styles.handle} ${styles.settling}`}
        style={{
          inlineSize: HANDLE,
          blockSize: HANDLE,
          insetInlineStart: INSET,
          background: buttonGradient,
          transform: `translateX(${rtl ? -offset : offset}px)`,
        }}
        aria-label={text}
        aria-busy={state === 'loading'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onClick}
      >
        {state === 'loading' ? (
          <ProgressCircle label={loadingLabel} size={26} strokeWidth={2} color={kitColors.white} />
        ) : state === 'success' ? (
          <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
            <path fill={cssColor(kitColors.white)} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
          </svg>
        ) : (
          <svg
            viewBox="0 0 24 24"
            width="24"
            height="24"
            aria-hidden="true"
            focusable="false"
            className={rtl ? styles.mirrored : undefined}
          >
            <path
              fill={cssColor(kitColors.white)}
              d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z"
            />
          </svg>
        )}
      </button>
    </div>
  );
}
