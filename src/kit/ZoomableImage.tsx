/*
 * Shows a photo and turns pointer and wheel events into its zoom and position. A finger going down
 * is recorded in `pointers`, and `begin` then fixes a gesture with the zoom it starts from. Moves
 * compute the next zoom from that start, and `finish` ends the gesture, looks for a double tap or
 * restarts with the finger that is left. The gesture data sits in refs, so changing it draws
 * nothing; `zoom` and `settling` are state and do.
 */
import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { clampZoom, doubleTapZoom, identityZoom, pinchZoom, type Zoom } from './zoomMath';
import styles from './ZoomableImage.module.css';

export interface ZoomableImageProps {
  src: string;
  alt: string;
  onLoad?: () => void;
  onError?: () => void;
  /**
   * A one-finger drag while the photo is not zoomed: the horizontal distance so far. The gallery
   * turns pages with it; `end` is true when the finger lifts, with the speed in px/ms.
   */
  onSwipe?: (dx: number, end: boolean, speed: number) => void;
  /** Drawn over the photo (the progress circle while it loads). */
  children?: ReactNode;
}

interface Point {
  x: number;
  y: number;
}

/**
 * What `begin` records for the moves that follow. For a pinch, `origin` is the midpoint of the
 * fingers measured from the area's centre; for one finger it is in client coordinates.
 */
interface Gesture {
  kind: 'pan' | 'pinch' | 'swipe' | 'none';
  start: Zoom;
  origin: Point;
  distance: number;
  startedAt: number;
  moved: boolean;
}

/**
 * Pixels a finger may drift and still count as a tap. The second tap of a pair may land up to
 * three times as far from the first.
 */
const tapSlop = 10;
const doubleTapMs = 300;

/** A photo that pinches and double-taps to zoom and pans while zoomed. Key it by `src`: a new photo starts unzoomed. */
export function ZoomableImage({ src, alt, onLoad, onError, onSwipe, children }: ZoomableImageProps) {
  const area = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const [zoom, setZoomState] = useState<Zoom>(identityZoom);
  const [settling, setSettling] = useState(false);
  // Gestures read the zoom between renders; the ref always holds the latest one.
  const zoomRef = useRef(zoom);
  // The ref is written first, so a second event arriving before the next render builds on this
  // zoom and not on the one last drawn.
  const setZoom = (next: Zoom) => {
    zoomRef.current = next;
    setZoomState(next);
  };

  const size = () => {
    const rect = area.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  /** A point relative to the area's centre. */
  const local = (p: Point): Point => {
    const rect = area.current!.getBoundingClientRect();
    return { x: p.x - rect.left - rect.width / 2, y: p.y - rect.top - rect.height / 2 };
  };
  const fingers = (): Point[] => [...pointers.current.values()];

  const begin = () => {
    const now = performance.now();
    // A Map keeps insertion order, also when a key is set again, so these are the two fingers that
    // have been down longest. A third changes nothing while both stay.
    const [a, b] = fingers();
    if (a && b) {
      // The distance falls back to 1 when both fingers report the same spot, because onPointerMove
      // divides by it.
      gesture.current = {
        kind: 'pinch',
        start: zoomRef.current,
        origin: local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        startedAt: now,
        moved: true,
      };
    } else if (a) {
      gesture.current = {
        kind: zoomRef.current.scale > 1 ? 'pan' : onSwipe ? 'swipe' : 'none',
        start: zoomRef.current,
        origin: a,
        distance: 0,
        startedAt: now,
        moved: false,
      };
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // With capture, moves and the lift still arrive here after the finger has left the area.
    event.currentTarget.setPointerCapture(event.pointerId);
    // Read before `begin` replaces the gesture, or a swipe already reported to the gallery would
    // never get its end.
    const wasSwiping = gesture.current?.kind === 'swipe' && gesture.current.moved;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (wasSwiping && pointers.current.size === 2) onSwipe?.(0, true, 0);
    setSettling(false);
    begin();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button held; those have no entry and are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const [a, b] = fingers();
    if (g.kind === 'pinch' && a && b) {
      const mid = local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      // Fingers 100 px apart at the start and 150 px now give a factor of 1.5. It applies to the
      // starting zoom, so the factors of successive moves do not multiply up.
      setZoom(pinchZoom(g.start, Math.hypot(a.x - b.x, a.y - b.y) / g.distance, g.origin, mid, size()));
      return;
    }
    const dx = event.clientX - g.origin.x;
    const dy = event.clientY - g.origin.y;
    // Once past the slop the gesture stays a drag, even if the finger returns to where it began,
    // so it cannot end as a tap.
    if (!g.moved && Math.hypot(dx, dy) > tapSlop) g.moved = true;
    if (!g.moved) return;
    if (g.kind === 'pan')
      setZoom(clampZoom({ scale: g.start.scale, x: g.start.x + dx, y: g.start.y + dy }, size()));
    else if (g.kind === 'swipe') onSwipe?.(dx, false, 0);
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    const now = performance.now();
    if (g?.kind === 'swipe' && g.moved) {
      const dx = event.clientX - g.origin.x;
      // The speed is the average over the whole gesture, with the sign of the direction: -120 px
      // in 200 ms gives -0.6. The lower limit of 1 ms avoids dividing by zero.
      onSwipe?.(cancelled ? 0 : dx, true, dx / Math.max(1, now - g.startedAt));
    }
    if (!cancelled && g && !g.moved && g.kind !== 'pinch' && pointers.current.size === 0) {
      const point = { x: event.clientX, y: event.clientY };
      const previous = lastTap.current;
      if (
        previous &&
        now - previous.at < doubleTapMs &&
        Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < tapSlop * 3
      ) {
        // Forgetting the pair makes a quick third tap the first of a new pair, not another double
        // tap.
        lastTap.current = null;
        setSettling(true);
        setZoom(doubleTapZoom(zoomRef.current, local(point), size()));
      } else {
        lastTap.current = { at: now, point };
      }
    }
    if (pointers.current.size === 0) {
      gesture.current = null;
      // A photo left at scale 1.01 snaps back to unzoomed, while 1.05 stays. The comparison by
      // reference skips photos already reset, where no transition would run to switch `settling`
      // off.
      if (zoomRef.current.scale < 1.02 && zoomRef.current !== identityZoom) {
        setSettling(true);
        setZoom(identityZoom);
      }
    } else {
      // The remaining finger carries on as a pan from where the photo is now.
      begin();
    }
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // Scrolling down over an unzoomed photo has nothing to shrink. Browsers set ctrlKey for a
    // trackpad pinch, which is let through.
    if (!event.ctrlKey && zoomRef.current.scale === 1 && event.deltaY > 0) return;
    const at = local({ x: event.clientX, y: event.clientY });
    // The exponential makes equal steps up and down cancel out, limits aside: a deltaY of -300
    // gives about 2.72 and 300 gives about 0.37.
    setZoom(pinchZoom(zoomRef.current, Math.exp(-event.deltaY / 300), at, at, size()));
  };

  return (
    <div
      ref={area}
      className={styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onWheel={onWheel}
    >
      <img
        className={settling ? `${styles.photo} ${styles.settling}` : styles.photo}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        src={src}
        alt={alt}
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        onTransitionEnd={() => setSettling(false)}
      />
      {children}
    </div>
  );
}
