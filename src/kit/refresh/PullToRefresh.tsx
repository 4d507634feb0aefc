import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor } from '../../core/theme/colors';
import styles from './PullToRefresh.module.css';

/** How far the finger must pull, in list pixels, before letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** The farthest the indicator stretches. */
const MOST_PULL = 110;
/** The indicator's height while the refresh runs. */
const HOLD = 56;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Announced while a refresh runs. */
  refreshingLabel: string;
  /** The drop's colour (ARGB). */
  color: number;
  /** The list, given the element that scrolls it (for virtualised lists). */
  children: (scroller: HTMLElement) => ReactNode;
}

/** The water drop: a round head that stretches into a tail as the finger pulls. */
function WaterDrop({ pull, color, refreshing }: { pull: number; color: string; refreshing: boolean }) {
  const stretch = refreshing ? 0 : Math.max(0, pull - 40);
  const tail = 14 - Math.min(8, stretch / 8);
  const height = 40 + stretch;
  return (
    <svg className={styles.drop} width={40} height={height} viewBox={`0 0 40 ${height}`} aria-hidden="true">
      <path
        d={`M 4 20 A 16 16 0 0 1 36 20 C 36 ${20 + stretch / 2} ${20 + tail / 2} ${height - tail} 20 ${height - 2}
            C ${20 - tail / 2} ${height - tail} 4 ${20 + stretch / 2} 4 20 Z`}
        fill={color}
      />
      <circle
        className={refreshing ? styles.spinning : undefined}
        cx={20}
        cy={20}
        r={8}
        fill="none"
        stroke="#ffffff"
        strokeWidth={2.5}
        strokeDasharray="38 12"
        style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)`, transformOrigin: '20px 20px' }}
      />
    </svg>
  );
}

/**
 * A scrolling area that refreshes when pulled down from its top: a water drop follows the finger
 * and, let go beyond the threshold, stays while `refreshing`. Keyboards and screen readers need a
 * refresh control of their own beside it (`RefreshButton`).
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  refreshingLabel,
  color,
  children,
}: PullToRefreshProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let pulled = 0;
    const show = (value: number) => {
      pulled = value;
      setPull(value);
    };
    const onStart = (event: TouchEvent) => {
      startY = scroller.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const distance = event.touches[0]!.clientY - startY;
      if (distance <= 0 || scroller.scrollTop > 0) {
        if (distance < 0) startY = null;
        show(0);
        return;
      }
      // The list is at its top and the finger goes down: the pull is ours, not a scroll.
      if (event.cancelable) event.preventDefault();
      show(Math.min(MOST_PULL, distance / 2));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const reached = pulled >= PULL_THRESHOLD / 2;
      show(0);
      if (reached) refresh.current();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const height = refreshing ? HOLD : pull;
  return (
    <div className={styles.frame}>
      <div className={styles.indicator} style={{ blockSize: height }} data-pulling={pull > 0 || undefined}>
        {(refreshing || pull > 0) && (
          <WaterDrop pull={pull} color={cssColor(color)} refreshing={refreshing} />
        )}
      </div>
      <span role="status" className={styles.hidden}>
        {refreshing ? refreshingLabel : ''}
      </span>
      <div ref={setScroller} className={styles.scroll}>
        {scroller && children(scroller)}
      </div>
    </div>
  );
}

/** The round refresh control for keyboards, screen readers and pointers, 44 across. */
export function RefreshButton({
  label,
  refreshing,
  onRefresh,
  color,
}: {
  label: string;
  refreshing: boolean;
  onRefresh: () => void;
  color: number;
}) {
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={label}
      disabled={refreshing}
      onClick={onRefresh}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          fill={cssColor(color)}
        />
      </svg>
    </button>
  );
}
