import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './Carousel.module.css';

/** Moves a carousel from outside (the "Skip" and "Next" buttons of a slide show). */
export interface CarouselHandle {
  /** Slides to the page at `index` with an animation; an index outside the pages is ignored. */
  animateToPage(index: number): void;
}

export interface CarouselProps {
  /** The pages, each filling the carousel. */
  pages: readonly ReactNode[];
  /** Runs whenever the page shown changes, by a swipe or by `animateToPage`. */
  onPageChanged: (index: number) => void;
  /** Pages run from right to left (the first page is the rightmost). */
  rtl?: boolean;
  /** Spoken name of the carousel. */
  label: string;
  ref?: Ref<CarouselHandle>;
}

/** Share of the width a drag must cover to turn the page. */
const TURN_SHARE = 0.2;
/** A flick faster than this (px per ms) turns the page whatever its length. */
const FLICK_SPEED = 0.5;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** Horizontal movement won over a vertical one; until then the page does not follow. */
  horizontal: boolean | undefined;
}

/**
 * A horizontal carousel of full-size pages: one page at a time, no wrap-around after the last or
 * before the first, no automatic advance. A drag moves the page with the finger and turns it when
 * long or fast enough; the arrow keys turn it too.
 */
export function Carousel({ pages, onPageChanged, rtl = false, label, ref }: CarouselProps) {
  const [page, setPage] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const reported = useRef(0);
  const onChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    onChanged.current = onPageChanged;
  });

  const last = pages.length - 1;
  const goTo = (index: number) => {
    const next = Math.max(0, Math.min(last, index));
    setPage(next);
    if (next !== reported.current) {
      reported.current = next;
      onChanged.current(next);
    }
  };

  useImperativeHandle(ref, () => ({
    animateToPage: (index: number) => {
      if (Number.isInteger(index) && index >= 0 && index <= last) goTo(index);
    },
  }));

  /** Movement along the reading direction: positive means towards the next page. */
  const forward = (dx: number) => (rtl ? dx : -dx);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      horizontal: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined && Math.hypot(dx, dy) > 8) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!current.horizontal) return;
    // Beyond the first and the last page the content only gives a little.
    const toward = forward(dx);
    const atEdge = (toward > 0 && page === last) || (toward < 0 && page === 0);
    setDragOffset(atEdge ? dx / 4 : dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragOffset(0);
    if (!current.horizontal) return;
    const dx = event.clientX - current.startX;
    const width = root.current?.clientWidth ?? 1;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.startTime);
    if (Math.abs(dx) < width * TURN_SHARE && speed < FLICK_SPEED) return;
    goTo(page + (forward(dx) > 0 ? 1 : -1));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const towardRight = event.key === 'ArrowRight';
    goTo(page + (towardRight !== rtl ? 1 : -1));
  };

  const shift = (rtl ? page * 100 : -page * 100).toString();
  return (
    <div
      ref={root}
      className={styles.carousel}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      dir={rtl ? 'rtl' : 'ltr'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
    >
      <div
        className={dragOffset === 0 ? `${styles.track} ${styles.settling}` : styles.track}
        style={{ transform: `translateX(calc(${shift}% + ${dragOffset}px))` }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            className={styles.page}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${pages.length}`}
            aria-hidden={index !== page}
            inert={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
