import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import type { FrameClock } from './FrameClock';
import { browserFrameClock } from './FrameClock';
import type { StackFrom } from './StackFrom';
import type { SwiperItem } from './SwiperItem';
import { SwiperPosition } from './SwiperPosition';
import type { SwipeStackHandle } from './SwipeStackHandle';
import {
  SwipeStackEngine,
  swipeStackDefaults,
  type DrawnCard,
  type PointerSample,
  type SwipeStackOptions,
} from './SwipeStackEngine';

export interface SwipeStackProps {
  /** The cards, bottom first: the last one is the top card. */
  cards: readonly SwiperItem[];
  /** Accessible name of the stack's region. */
  label: string;
  /** Gives the caller's buttons `swipeLeft`, `swipeRight` and `rewind` while the stack is shown. */
  handle?: SwipeStackHandle;
  /** A card has left; `details.velm` tells a Velm throw from an ordinary one. */
  onSwiped?: SwipeStackOptions['onSwiped'];
  /** A card has come back, with the details of the throw it returns from. */
  onRewound?: SwipeStackOptions['onRewound'];
  maxTurnDegrees?: number;
  flyThreshold?: number;
  stackSide?: StackFrom;
  shownCount?: number;
  stepOffset?: number;
  stepScale?: number;
  moveDuration?: number;
  historyDepth?: number;
  /** Space around the cards, in CSS pixels. */
  stackPadding?: { horizontal: number; vertical: number };
  clock?: FrameClock;
  className?: string;
}

const defaultPadding = { horizontal: 25, vertical: 20 };

let progressRegistered = false;

/**
 * The drag progress changes at every frame of a drag. Inherited, it would make the browser
 * recompute the style of every element of the top card at every frame; registered as not
 * inherited, only the card element and the content that asks for it (`--swipe-progress: inherit`)
 * are looked at again.
 */
function registerProgressProperty(): void {
  if (progressRegistered || typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  progressRegistered = true;
  try {
    CSS.registerProperty({
      name: '--swipe-progress',
      syntax: '<number>',
      inherits: false,
      initialValue: '0',
    });
  } catch {
    // Already registered by an earlier copy of this module (a hot reload): the same definition.
  }
}

type CardKey = SwiperItem['key'];

/** The settled set of a stack that has not rendered in its own time yet. */
const notSettledYet: readonly SwiperItem[] = [];

/** Runs `callback` in a task after the next frame; answers the function that cancels it. */
function inTaskAfterNextFrame(clock: FrameClock, callback: () => void): () => void {
  let task: number | null = null;
  const frame = clock.requestFrame(() => {
    task = clock.requestTask(callback);
  });
  return () => {
    clock.cancelFrame(frame);
    if (task !== null) clock.cancelTask(task);
  };
}

/** Brings the styles of the page, those of `element`'s content among them, up to date now. */
function computeStyles(element: HTMLElement): void {
  const deepest = element.lastElementChild ?? element;
  if (typeof getComputedStyle === 'function') void getComputedStyle(deepest).visibility;
}

/** The keys that throw the focused top card. */
const throwKeys = 'ArrowLeft ArrowRight';

/**
 * Wakes a card (focusable, hit-tested, exposed to assistive technology, thrown by the arrow keys)
 * or puts it to sleep; writes nothing if it is so already.
 */
function setAwake(card: HTMLElement, awake: boolean): void {
  if (card.hasAttribute('inert') !== awake && card.hasAttribute('tabindex') === awake) return;
  card.toggleAttribute('inert', !awake);
  if (awake) {
    card.removeAttribute('aria-hidden');
    card.tabIndex = 0;
    card.setAttribute('aria-keyshortcuts', throwKeys);
  } else {
    card.setAttribute('aria-hidden', 'true');
    card.removeAttribute('tabindex');
    card.removeAttribute('aria-keyshortcuts');
  }
}

/** The cards whose content is skipped, known here so that a drag's frames need not ask the element. */
const skipped = new WeakSet<HTMLElement>();

/** Skips a card's content: neither laid out nor painted, its styles kept. */
function skipContent(element: HTMLElement): void {
  skipped.add(element);
  element.style.setProperty('content-visibility', 'hidden');
}

/** Shows a card's content if it was still skipped; answers whether it was. */
function revealContent(element: HTMLElement): boolean {
  if (!skipped.delete(element)) return false;
  element.style.removeProperty('content-visibility');
  return true;
}

/**
 * Lays new cards out ahead, one after the other: a card's content is skipped from its mounting, so
 * the frame that shows it costs only its box; then its styles come in a task after a frame and its
 * layout in the task after that, its content skipped again in between, so a frame that comes first
 * neither lays it out nor paints it. (A card's styles and layout together are more than a frame's
 * worth of work on a slow phone.) The next card follows in the next task, so the page is not idle
 * before every new card is ready (a frame in between paints the ones laid out). A card shown
 * meanwhile (it moved) or gone is passed over.
 */
class LayOutAhead {
  private readonly queue: HTMLElement[] = [];
  private readonly seen = new WeakSet<HTMLElement>();
  private stop: (() => void) | null = null;
  /** The card between its styles and its layout. */
  private current: HTMLElement | null = null;

  constructor(private readonly clock: FrameClock) {}

  /** Queues the cards not seen before, in this order. */
  add(cards: readonly HTMLElement[]): void {
    for (const card of cards) {
      if (this.seen.has(card)) continue;
      this.seen.add(card);
      skipContent(card);
      this.queue.push(card);
    }
    if (this.queue.length > 0 && this.stop === null) this.stop = inTaskAfterNextFrame(this.clock, this.next);
  }

  /** Stops, and shows what is still skipped. */
  dispose(): void {
    this.stop?.();
    this.stop = null;
    if (this.current) revealContent(this.current);
    for (const card of this.queue.splice(0)) revealContent(card);
  }

  private readonly next = (): void => {
    let card = this.queue.shift();
    // A card that has left the page, or been shown meanwhile, needs nothing more.
    while (card && (!card.isConnected || !revealContent(card))) card = this.queue.shift();
    if (!card) {
      this.stop = null;
      return;
    }
    const next = card;
    computeStyles(next);
    skipContent(next);
    this.current = next;
    this.stop = this.inTask(() => {
      this.current = null;
      if (revealContent(next)) next.firstElementChild?.getBoundingClientRect();
      this.stop = this.queue.length > 0 ? this.inTask(this.next) : null;
    });
  };

  private inTask(callback: () => void): () => void {
    const task = this.clock.requestTask(callback);
    return () => this.clock.cancelTask(task);
  }
}

/**
 * The discovery card stack. Only the drawn cards are mounted; a drag or a move writes the cards'
 * transforms from animation frames straight to their elements, and React renders again only when
 * the set of cards changes. The top card also carries its live position and progress as
 * `data-swipe-position` and `--swipe-progress`, for content that reacts to the drag in CSS.
 *
 * The arrow keys on the focused top card throw it: left is a dislike and right a like in every
 * language, because the card flies to that side of the screen. Reduced motion keeps the 400 ms
 * moves: each one shows where the card went, and its end is when the decision is reported.
 */
export function SwipeStack({
  cards,
  label,
  handle,
  onSwiped,
  onRewound,
  maxTurnDegrees = swipeStackDefaults.maxTurnDegrees,
  flyThreshold = swipeStackDefaults.flyThreshold,
  stackSide = swipeStackDefaults.stackSide,
  shownCount = swipeStackDefaults.shownCount,
  stepOffset = swipeStackDefaults.stepOffset,
  stepScale = swipeStackDefaults.stepScale,
  moveDuration = swipeStackDefaults.moveDuration,
  historyDepth = swipeStackDefaults.historyDepth,
  stackPadding = defaultPadding,
  clock = browserFrameClock,
  className,
}: SwipeStackProps) {
  const [engine] = useState(() => {
    registerProgressProperty();
    return new SwipeStackEngine<SwiperItem>({ cards, clock });
  });

  useLayoutEffect(() => {
    engine.setOptions({
      maxTurnDegrees,
      flyThreshold,
      stackSide,
      shownCount,
      stepOffset,
      stepScale,
      moveDuration,
      historyDepth,
      onSwiped: onSwiped ?? swipeStackDefaults.onSwiped,
      onRewound: onRewound ?? swipeStackDefaults.onRewound,
    });
  }, [
    engine,
    maxTurnDegrees,
    flyThreshold,
    stackSide,
    shownCount,
    stepOffset,
    stepScale,
    moveDuration,
    historyDepth,
    onSwiped,
    onRewound,
  ]);

  useLayoutEffect(() => engine.setCards(cards), [engine, cards]);

  // The set of cards as the engine holds it. The set a throw's end leaves comes to React as an
  // ordinary update, rendered in a task of its own after the one that reports the throw; a frame
  // in between already draws the new set from the engine (the waiting card turns visible there).
  const [all, setAll] = useState(() => engine.cards);
  useLayoutEffect(
    () =>
      engine.subscribe((change) => {
        if (change === 'cards') setAll(engine.cards);
      }),
    [engine],
  );
  // The set whose drawn cards may be mounted, and the set whose waiting card may be: each follows
  // the cards in a transition of its own after a commit. A stack shown for the first time mounts
  // no card in the render that shows it, its drawn cards in the interruptible render after it, and
  // the card that will come next in the one after that; so mounting a card never shares a task with
  // a card leaving, nor with the other cards of a stack just shown.
  const [settled, setSettled] = useState(notSettledYet);
  const [settledLater, setSettledLater] = useState(notSettledYet);

  const root = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<CardKey, HTMLDivElement>());
  const origin = useRef({ left: 0, top: 0 });
  const dropNextClick = useRef(false);
  const refocusTop = useRef(false);
  const topKey = all[all.length - 1]?.key ?? null;
  // The top card that is awake: focusable, hit-tested and exposed to assistive technology; every
  // other card sleeps. A card that comes to the top sleeps (stays inert) through the frame that
  // moves it up, because waking it restyles its whole content, and wakes in a task after that
  // frame; so moving up changes only transforms and opacity. Waking is written to the element
  // straight, not rendered: that task only restyles the card, and no frame pays for it.
  const awakeKey = useRef<CardKey | null>(topKey);

  const first = Math.max(0, all.length - shownCount);
  // The card just under the drawn ones is mounted too, unseen, so that when the top card leaves it
  // only turns visible and moves: its content, styles and first photo are ready by then. It is
  // mounted only once it was already among the mounted cards of the later settled set, which puts
  // the mounting of a new one in a later, interruptible render instead of in the task of a throw.
  const waiting = all[first - 1];
  const laterFirst = Math.max(0, settledLater.length - shownCount - 1);
  const mountWaiting =
    waiting !== undefined && settledLater.slice(laterFirst).some((item) => item.key === waiting.key);
  const settledKeys = new Set(settled.map((item) => item.key));
  // A card that comes to the top unsettled (one coming back) is mounted at once, once the stack has
  // settled a first time.
  const topAtOnce = settled !== notSettledYet;
  const drawn = all
    .slice(first)
    .filter((item) => (topAtOnce && item.key === topKey) || settledKeys.has(item.key));
  const mounted = mountWaiting ? [waiting, ...drawn] : drawn;
  // Whether settling the cards would mount no drawn card (after a throw, say): then the waiting
  // card's turn comes in the same transition, and no render goes by without mounting anything.
  const drawnAllMounted = drawn.length === all.length - first;
  useEffect(() => {
    if (settled !== all)
      startTransition(() => {
        setSettled(all);
        if (drawnAllMounted) setSettledLater(all);
      });
    else if (settledLater !== settled) startTransition(() => setSettledLater(settled));
  }, [all, settled, settledLater, drawnAllMounted]);

  // What each card element was last drawn as: a frame writes only what changed, because every
  // write makes the browser look at the card's styles again; and it builds the text of a value
  // only when that changed (most of a drag's cards keep their place or their turn).
  const written = useRef(new WeakMap<HTMLElement, DrawnCard<SwiperItem>>());

  const draw = useCallback(() => {
    for (const card of engine.layout()) {
      const element = elements.current.get(card.item.key);
      if (!element) continue;
      const last = written.current.get(element);
      const moved =
        last === undefined ||
        last.x !== card.x ||
        last.y !== card.y ||
        last.angle !== card.angle ||
        last.scale !== card.scale;
      if (!last) {
        // The waiting card, drawn for the first time: it shows, with its content even if that
        // was not laid out ahead yet.
        element.style.removeProperty('opacity');
        revealContent(element);
      }
      // A card still waiting to be laid out ahead shows as soon as it moves.
      else if (moved) revealContent(element);
      if (last?.origin.x !== card.origin.x || last.origin.y !== card.origin.y)
        element.style.transformOrigin = `${card.origin.x * 100}% ${card.origin.y * 100}%`;
      if (moved)
        element.style.transform = `translate3d(${card.x}px, ${card.y}px, 0) rotate(${card.angle}rad) scale(${card.scale})`;
      if (last?.progress !== card.progress)
        element.style.setProperty('--swipe-progress', String(card.progress));
      if (last?.position !== card.position) element.dataset.swipePosition = card.position;
      written.current.set(element, card);
    }
  }, [engine]);

  useLayoutEffect(() => {
    const unsubscribe = engine.subscribe((change) => {
      if (change === 'frame') draw();
      // A keyboard member who threw the focused card carries on with the next one.
      else if (root.current?.contains(document.activeElement)) refocusTop.current = true;
    });
    return () => {
      unsubscribe();
      engine.dispose();
    };
  }, [engine, draw]);

  const [ahead] = useState(() => new LayOutAhead(clock));
  useLayoutEffect(() => () => ahead.dispose(), [ahead]);

  // After every commit: newly mounted cards get their place before the first paint.
  useLayoutEffect(() => {
    draw();
    // A new card costs its frame only its box: its content is skipped until it is laid out ahead,
    // the top card first. No frame pays for all of it, and a card has been laid out and painted
    // before it comes up.
    ahead.add(
      mounted
        .map((item) => elements.current.get(item.key))
        .filter((card) => card !== undefined)
        .reverse(),
    );
    for (const [key, card] of elements.current) setAwake(card, key === topKey && key === awakeKey.current);
  });

  useLayoutEffect(() => {
    if (topKey === awakeKey.current) return;
    return inTaskAfterNextFrame(clock, () => {
      awakeKey.current = topKey;
      const card = topKey === null ? undefined : elements.current.get(topKey);
      if (!card) return;
      setAwake(card, true);
      // Its whole content restyled here, between two frames.
      computeStyles(card);
      // An inert card cannot take the focus: it moves to the new top card now that it is awake.
      if (refocusTop.current) {
        refocusTop.current = false;
        card.focus();
      }
    });
  }, [clock, topKey]);

  const measured = useRef(false);
  const takeSize = useCallback(
    (rect: { width: number; height: number }) => {
      measured.current = true;
      engine.setSize(rect.width, rect.height);
    },
    [engine],
  );
  /** Measures the stack now if no size has come yet: a throw is measured against its width. */
  const ensureMeasured = useCallback(() => {
    if (!measured.current && root.current) takeSize(root.current.getBoundingClientRect());
  }, [takeSize]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    // With a size observer, the first size comes with the layout of the frame that shows the stack,
    // so mounting a stack (a whole page of cards) forces no layout of its own in the task that
    // mounts it; a throw asked for before that frame measures first.
    if (typeof ResizeObserver === 'undefined') {
      takeSize(element.getBoundingClientRect());
      return;
    }
    const observer = new ResizeObserver(() => takeSize(element.getBoundingClientRect()));
    observer.observe(element);
    return () => observer.disconnect();
  }, [takeSize]);

  useEffect(
    () =>
      handle?.attach({
        swipeLeft: () => {
          ensureMeasured();
          return engine.swipeLeft();
        },
        swipeRight: (options) => {
          ensureMeasured();
          return engine.swipeRight(options);
        },
        rewind: () => engine.rewind(),
      }),
    [handle, engine, ensureMeasured],
  );

  /**
   * Sends a top card's pointer input to the engine; answers the function that stops it. The card
   * listens on its own element for the press, and the window follows the pressed pointer from
   * then on, wherever it goes, until it comes up: React's delegated dispatch would build a
   * synthetic event for each and walk the component tree to find the handler. Once the press is a
   * drag, its moves (a touch's `touchmove`s too) go no further than the window: a drag sends one
   * every frame, and each would otherwise run React's listeners at the root, which walk the
   * component tree twice for no handler at all.
   */
  const listenToPointer = (card: HTMLElement): (() => void) => {
    const sample = (event: PointerEvent): PointerSample => ({
      pointerId: event.pointerId,
      x: event.clientX - origin.current.left,
      y: event.clientY - origin.current.top,
      time: clock.now(),
    });
    // What a touch went down on, which holds its capture.
    let pressed: Element | null = null;
    // The pointer pressed on the card and its type, while it is down.
    let followed: { pointerId: number; touch: boolean } | null = null;
    const ofFollowed = (event: PointerEvent) => event.pointerId === followed?.pointerId;
    const followedListeners = {
      pointermove: (event: PointerEvent) => {
        if (!ofFollowed(event)) return;
        engine.pointerMove(sample(event));
        if (!engine.isDragging) return;
        event.stopPropagation();
        // Mouse moves leave the card; capturing keeps the drag's button-up on the card, so its
        // click is the card's to drop. Only a real drag captures: a captured pointer's click goes
        // to the card, so a tap on the photo arrows, the photos or the details would never reach
        // them. A touch is captured already, by the element of the card it went down on, which
        // keeps its release in the card; taking that capture over would cost its first frame the
        // capture's change and the pointer leaving one element for another (out, over and their
        // handlers). The card takes it only when that element has gone (a photo's
        // loading animation, say, once the photo has come), which ends its capture.
        const pressedGone = pressed !== null && !pressed.isConnected;
        if (
          (event.pointerType !== 'touch' || pressedGone) &&
          typeof card.setPointerCapture === 'function' &&
          !card.hasPointerCapture(event.pointerId)
        )
          card.setPointerCapture(event.pointerId);
      },
      touchmove: (event: TouchEvent) => {
        if (followed?.touch && engine.isDragging) event.stopPropagation();
      },
      // The click that follows a drag would otherwise open the photos or the details.
      pointerup: (event: PointerEvent) => {
        if (!ofFollowed(event)) return;
        unfollow();
        if (engine.pointerUp(sample(event))) dropNextClick.current = true;
      },
      pointercancel: (event: PointerEvent) => {
        if (!ofFollowed(event)) return;
        unfollow();
        engine.pointerCancel(sample(event));
      },
    } satisfies { [Type in keyof WindowEventMap]?: (event: WindowEventMap[Type]) => void };
    const windowEntries = Object.entries(followedListeners) as [string, EventListener][];
    const follow = (event: PointerEvent) => {
      if (followed === null)
        for (const [type, listener] of windowEntries)
          window.addEventListener(type, listener, { capture: true, passive: type === 'touchmove' });
      followed = { pointerId: event.pointerId, touch: event.pointerType === 'touch' };
    };
    const unfollow = () => {
      if (followed === null) return;
      followed = null;
      for (const [type, listener] of windowEntries) window.removeEventListener(type, listener, true);
    };
    const cardListeners = {
      pointerdown: (event: PointerEvent) => {
        dropNextClick.current = false;
        pressed = event.target instanceof Element ? event.target : null;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const rect = root.current?.getBoundingClientRect();
        origin.current = { left: rect?.left ?? 0, top: rect?.top ?? 0 };
        if (rect && !measured.current) takeSize(rect);
        if (engine.pointerDown(sample(event))) follow(event);
      },
      // A child's capture ending (a touch's own when it is lifted) is no loss: only the card's own
      // capture ending takes the card back.
      lostpointercapture: (event: PointerEvent) => {
        if (event.target === card) engine.pointerCancel(sample(event));
      },
    } satisfies { [Type in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[Type]) => void };
    const cardEntries = Object.entries(cardListeners) as [string, EventListener][];
    for (const [type, listener] of cardEntries) card.addEventListener(type, listener);
    return () => {
      unfollow();
      for (const [type, listener] of cardEntries) card.removeEventListener(type, listener);
    };
  };

  const listening = useRef<{ card: HTMLElement; stop: () => void } | null>(null);
  // After every commit: the top card's element, and only it, takes pointer input.
  useLayoutEffect(() => {
    const card = topKey === null ? undefined : elements.current.get(topKey);
    if (listening.current?.card === card) return;
    listening.current?.stop();
    listening.current = card ? { card, stop: listenToPointer(card) } : null;
  });
  useLayoutEffect(
    () => () => {
      listening.current?.stop();
      listening.current = null;
    },
    [],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    ensureMeasured();
    if (event.key === 'ArrowLeft') engine.swipeLeft();
    else if (event.key === 'ArrowRight') engine.swipeRight();
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={root}
      role="region"
      aria-label={label}
      className={className}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${stackPadding.vertical}px ${stackPadding.horizontal}px`,
        // The stack is as large as its place, whatever its cards: contained, a card mounted or
        // removed lays out the stack alone instead of the whole page around it. (No paint
        // containment: a thrown card flies out over the page.)
        contain: 'size layout',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {mounted.map((item) => {
          const isTop = item.key === topKey;
          const isWaiting = item === waiting;
          const key = item.key;
          return (
            <div
              key={key}
              ref={(element) => {
                if (!element) return;
                elements.current.set(key, element);
                return () => {
                  if (elements.current.get(key) === element) elements.current.delete(key);
                };
              }}
              // Drawn cards are `data-swipe-card`; the waiting one becomes one when it turns visible.
              data-swipe-card={isWaiting ? undefined : ''}
              // Awake or asleep: written to the element after each commit and by the wake.
              data-swipe-waiting={isWaiting ? '' : undefined}
              style={{
                position: 'absolute',
                inset: 0,
                // Every card moves with the drag, and the waiting one turns visible by its opacity
                // alone: with both named here, neither repaints the card.
                willChange: 'transform, opacity',
                // Each card is laid out and painted on its own, so a card coming or going leaves the others alone.
                contain: 'strict',
                opacity: isWaiting ? 0 : undefined,
                // The same on every card, though only the top one is touched: both reach the card's
                // whole content, so changing them as a card comes to the top would restyle and
                // repaint all of it in the frame it moves up.
                touchAction: 'none',
                userSelect: 'none',
              }}
              onClickCapture={
                isTop
                  ? (event) => {
                      if (!dropNextClick.current) return;
                      dropNextClick.current = false;
                      event.preventDefault();
                      event.stopPropagation();
                    }
                  : undefined
              }
              onDragStart={isTop ? (event) => event.preventDefault() : undefined}
              onKeyDown={isTop ? onKeyDown : undefined}
            >
              {isTop ? item.builder(engine.position, engine.progress) : item.builder(SwiperPosition.None, 0)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
