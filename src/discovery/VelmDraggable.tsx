import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { cssColor, purpleColor } from '../core/theme/colors';
import { cssVars } from '../kit/cssVars';
import { discoveryAssets } from './discoveryAssets';
import { velmDropTargetAttribute } from './VelmDragState';
import styles from './VelmDragButton.module.css';

export interface VelmDraggableProps {
  /** ARGB colour of the button; the primary colour by default. */
  color?: number;
  /** A drag has started (the press travelled past the slop). */
  onDragStarted?: () => void;
  /** The dragged button moved over the named drop target, or over none (null). */
  onHover: (target: string | null) => void;
  /**
   * The drag ended: on the named drop target, or (null) anywhere else or cancelled. Every drag that
   * started ends here once.
   */
  onDragEnded: (target: string | null) => void;
}

/** Travel before a press becomes a drag, so that a press stays the no-op it is meant to be. */
const dragSlop = 3;

interface Drag {
  readonly pointerId: number;
  /** Where the finger holds the button, from its top-left corner. */
  readonly grabX: number;
  readonly grabY: number;
  readonly downX: number;
  readonly downY: number;
  x: number;
  y: number;
  active: boolean;
}

/** The name of the drop target under a point of the viewport, or null. */
function dropTargetAt(x: number, y: number): string | null {
  // Lower cards of the stack are inert, which hit testing passes through, so only the top card
  // (or a card outside any stack) can answer here.
  const hit = typeof document.elementFromPoint === 'function' ? document.elementFromPoint(x, y) : null;
  return hit?.closest(`[${velmDropTargetAttribute}]`)?.getAttribute(velmDropTargetAttribute) ?? null;
}

/** Puts the dragged copy under the pointer, holding it where the button was grabbed. */
function moveCopy(element: HTMLElement | null, state: Drag | null): void {
  if (!element || !state) return;
  element.style.transform = `translate3d(${state.x - state.grabX}px, ${state.y - state.grabY}px, 0)`;
}

/**
 * The round Velm button and its drag: it bobs up and down, one second each way, except under
 * reduced motion. A press does nothing; a drag (mouse, pen or finger) moves a copy that follows the
 * pointer, holding it where it was grabbed, while the button's own place stays empty, and reports
 * the drop target under it (an element marked with `velmDropTargetAttribute`). The copy moves by
 * style writes only; React renders twice per drag.
 */
export function VelmDraggable({
  color = purpleColor,
  onDragStarted,
  onHover,
  onDragEnded,
}: VelmDraggableProps) {
  const strings = useAppLocalizations();
  const hint = useId();
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const copy = useRef<HTMLDivElement>(null);

  const placeCopy = () => moveCopy(copy.current, drag.current);

  // The copy appears where the button was grabbed, before the first paint of the drag.
  useLayoutEffect(() => {
    if (dragging) moveCopy(copy.current, drag.current);
  }, [dragging]);

  const finish = (dropped: boolean) => {
    const state = drag.current;
    drag.current = null;
    if (!state?.active) return;
    setDragging(false);
    onDragEnded(dropped ? dropTargetAt(state.x, state.y) : null);
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const rect = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: event.pointerId,
      grabX: event.clientX - rect.left,
      grabY: event.clientY - rect.top,
      downX: event.clientX,
      downY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      active: false,
    };
    // The drag goes on wherever the pointer travels, until it comes up.
    if (typeof event.currentTarget.setPointerCapture === 'function')
      event.currentTarget.setPointerCapture(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    state.x = event.clientX;
    state.y = event.clientY;
    if (!state.active) {
      if (Math.hypot(state.x - state.downX, state.y - state.downY) < dragSlop) return;
      state.active = true;
      setDragging(true);
      onDragStarted?.();
    }
    placeCopy();
    onHover(dropTargetAt(state.x, state.y));
  };

  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    state.x = event.clientX;
    state.y = event.clientY;
    finish(true);
  };

  const onPointerCancel = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag.current?.pointerId === event.pointerId) finish(false);
  };

  const look = cssVars({ '--velm-color': cssColor(color) });
  return (
    <span className={styles.slot} style={look}>
      <span className={styles.bob}>
        <button
          type="button"
          className={styles.button}
          data-dragging={dragging || undefined}
          aria-label={strings.velm}
          aria-describedby={hint}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onLostPointerCapture={onPointerCancel}
          onDragStart={(event) => event.preventDefault()}
        >
          <img className={styles.logo} src={discoveryAssets.logo} alt="" draggable={false} />
        </button>
      </span>
      <span id={hint} hidden>
        {strings.card_velm_drag_hint}
      </span>
      {dragging &&
        createPortal(
          <div ref={copy} className={styles.copy} style={look} aria-hidden="true">
            <span className={styles.face}>
              <img className={styles.logo} src={discoveryAssets.logo} alt="" draggable={false} />
            </span>
          </div>,
          document.body,
        )}
    </span>
  );
}
