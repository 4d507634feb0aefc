import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import type { Nav } from './Nav';
import type { NavEntry } from './NavEntry';
import { loadNavMotion, playNavMotion } from './navMotion';
import { RouteContent } from './RouteContent';

interface Props {
  nav: Nav;
  entry: NavEntry;
  leaving: boolean;
  animated: boolean;
  /** Only the topmost route takes input; the others are inert. */
  covered: boolean;
  zIndex: number;
  onExited: (key: string) => void;
  register: (key: string, el: HTMLElement | null) => void;
}

// Without the gesture code a sheet still closes by its barrier and the back key.
const ignore = () => {};

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
/** A sheet dragged down this far (of its height), or flicked faster than this, closes. */
const SHEET_CLOSE_SHARE = 0.35;
const SHEET_CLOSE_VELOCITY = 0.6;

/** Whether a drag starting here would scroll content that is not at its top. */
function startsInScrolledContent(detail: GestureDetail, panel: HTMLElement): boolean {
  for (const node of detail.event.composedPath()) {
    if (node === panel) return false;
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A dialog or a sheet: a barrier over the routes below, and the route's view in a modal panel.
 * A tap on the barrier closes a dismissible route (running none of its actions); a dismissible
 * sheet also closes when dragged down.
 */
export function OverlayRoute({ nav, entry, leaving, animated, covered, zIndex, onExited, register }: Props) {
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement | null>(null);
  /** Where a drag left the sheet, so that its exit goes on from there. */
  const dragOffset = useRef(0);
  const kind = entry.kind === 'sheet' ? 'sheet' : 'dialog';
  const { key } = entry;
  // Only the topmost route answers a tap or a drag, even while one below is still playing out.
  const isTop = () => nav.top === entry;

  useLayoutEffect(() => {
    const [barrierEl, panelEl, rootEl] = [barrier.current, panel.current, root.current];
    if (!animated || !barrierEl || !panelEl || !rootEl) return;
    return playNavMotion(rootEl, (motion) => motion.overlayEnter(kind, barrierEl, panelEl));
    // The entrance plays once, when the route opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const [barrierEl, panelEl, rootEl] = [barrier.current, panel.current, root.current];
    if (!animated || !barrierEl || !panelEl || !rootEl) {
      onExited(key);
      return;
    }
    const from = `${dragOffset.current}px`;
    return playNavMotion(
      rootEl,
      (motion) => motion.overlayLeave(kind, barrierEl, panelEl, from),
      () => onExited(key),
    );
  }, [leaving, animated, kind, key, onExited]);

  useEffect(() => {
    const el = panel.current;
    if (kind !== 'sheet' || !entry.dismissible || !el) return;
    let gesture: Gesture | undefined;
    let stopped = false;
    void loadNavMotion().then(({ createAnimation, createGesture }) => {
      if (stopped) return;
      const settle = (from: number) => {
        el.style.transform = '';
        if (from <= 0 || !animated) return;
        const back = createAnimation()
          .addElement(el)
          .duration(200)
          .easing('cubic-bezier(0.36,0.66,0.04,1)')
          .fromTo('transform', `translateY(${from}px)`, 'translateY(0)');
        void back.play().then(() => back.destroy());
      };
      gesture = createGesture({
        el,
        gestureName: 'sheet-drag',
        gesturePriority: 40,
        direction: 'y',
        threshold: 10,
        canStart: (detail) => nav.top === entry && !startsInScrolledContent(detail, el),
        onMove: (detail) => {
          el.style.transform = `translateY(${Math.max(0, detail.deltaY)}px)`;
        },
        onEnd: (detail) => {
          const offset = Math.max(0, detail.deltaY);
          const closes =
            offset > el.offsetHeight * SHEET_CLOSE_SHARE || detail.velocityY > SHEET_CLOSE_VELOCITY;
          if (closes && nav.top === entry) {
            dragOffset.current = offset;
            el.style.transform = '';
            entry.close();
          } else {
            settle(offset);
          }
        },
      });
      gesture.enable(true);
    }, ignore);
    return () => {
      stopped = true;
      gesture?.destroy();
    };
  }, [kind, entry, animated, nav]);

  const onBarrierTap = () => {
    if (entry.dismissible && !leaving && isTop()) entry.close();
  };

  const barrierStyle: CSSProperties = { background: entry.route.barrierColor ?? DEFAULT_BARRIER };
  return (
    <div
      ref={(el) => {
        root.current = el;
        register(key, el);
      }}
      className={`nav-overlay nav-overlay-${kind}`}
      style={{ zIndex }}
      data-nav-key={key}
      data-nav-route={entry.name}
      data-leaving={leaving || undefined}
      inert={covered || leaving}
      aria-hidden={covered || leaving || undefined}
    >
      <div
        ref={barrier}
        className="nav-barrier"
        style={barrierStyle}
        data-nav-barrier=""
        aria-hidden="true"
        onClick={onBarrierTap}
      />
      <div
        ref={panel}
        className={`nav-panel nav-panel-${kind}`}
        role="dialog"
        aria-modal="true"
        aria-label={entry.route.label ?? entry.name}
        tabIndex={-1}
      >
        <RouteContent entry={entry} />
      </div>
    </div>
  );
}
