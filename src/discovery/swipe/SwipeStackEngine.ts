import { browserFrameClock, type FrameClock } from './FrameClock';
import { StackFrom, stackFromAlignment, type StackAlignment } from './StackFrom';
import { SwiperPosition } from './SwiperPosition';

/** The stack's settings; the defaults are those of the discovery screen. */
export interface SwipeStackOptions {
  /** Largest turn of a dragged card, in degrees. */
  maxTurnDegrees: number;
  /** Drag progress (percent of the stack's width) from which a released card flies out. */
  flyThreshold: number;
  /** Side from which the lower cards peek out. */
  stackSide: StackFrom;
  /** Cards drawn: the top card and the ones just below it. */
  shownCount: number;
  /** Vertical step between lower cards, in CSS pixels. */
  stepOffset: number;
  /** Size step between cards. */
  stepScale: number;
  /** Length of every fly-out, spring-back and rewind, in milliseconds. */
  moveDuration: number;
  /** Thrown cards kept for rewind. */
  historyDepth: number;
  /** Distance a pointer travels before a press becomes a drag, so a tap on a card stays a tap. */
  dragSlop: number;
  /**
   * A card has left: `index` is its former index (the new number of cards); `details` tells what
   * kind of throw it was (a Velm is a property of the throw that carried the card away).
   */
  onSwiped: (index: number, position: SwiperPosition, details: SwipeDetails) => void;
  /**
   * A card has come back: `index` is its index (the number of cards minus one); `details` are those
   * of the throw it returns from.
   */
  onRewound: (index: number, position: SwiperPosition, details: SwipeDetails) => void;
}

/** What a card's throw carried besides its side. */
export interface SwipeDetails {
  /** The card was thrown by a Velm drop: a like with the super mark. */
  readonly velm: boolean;
}

/** Options of a button throw to the right. */
export interface SwipeRightOptions {
  /** Throw the card as a Velm; only this throw carries it, whatever happens to the call. */
  readonly velm?: boolean;
}

export const swipeStackDefaults: Readonly<SwipeStackOptions> = {
  maxTurnDegrees: 50,
  flyThreshold: 30,
  stackSide: StackFrom.Top,
  shownCount: 3,
  stepOffset: 5,
  stepScale: 0.08,
  moveDuration: 400,
  historyDepth: 1,
  dragSlop: 8,
  onSwiped: () => {},
  onRewound: () => {},
};

export type SwipeStackEngineOptions<T> = Partial<SwipeStackOptions> & {
  /** The cards, bottom first: the last one is the top card. */
  cards?: readonly T[];
  clock?: FrameClock;
};

/** A thrown card kept for rewind, with its side and place when it left. */
export interface SwipeHistoryEntry<T> {
  readonly item: T;
  readonly position: SwiperPosition;
  /** The throw that carried the card away was a Velm. */
  readonly velm: boolean;
  readonly left: number;
  readonly top: number;
  readonly angle: number;
}

/** One pointer event, in CSS pixels from the stack's top-left corner (padding included). */
export interface PointerSample {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** On the clock's time base; a release starts its move at this instant. */
  readonly time: number;
}

/** Where to draw one card: translate by (x, y), then turn and scale about `origin`. */
export interface DrawnCard<T> {
  readonly item: T;
  readonly index: number;
  /** 1 for the top card, 2 for the one just under it, and so on. */
  readonly depth: number;
  readonly isTop: boolean;
  readonly x: number;
  readonly y: number;
  /** Radians, clockwise positive. */
  readonly angle: number;
  readonly scale: number;
  readonly origin: StackAlignment;
  readonly position: SwiperPosition;
  readonly progress: number;
}

/** `cards`: the set of cards changed; `frame`: the drawn geometry changed (sent from a frame). */
export type SwipeStackChange = 'cards' | 'frame';

/** The buttons' view of a stack: each call answers whether the stack took it. */
export interface SwipeStackControls {
  swipeLeft(): boolean;
  swipeRight(options?: SwipeRightOptions): boolean;
  rewind(): boolean;
}

type MoveKind = 'springBack' | 'dragThrow' | 'buttonThrow' | 'rewind';

interface Pose {
  left: number;
  top: number;
  angle: number;
}

interface Move {
  readonly kind: MoveKind;
  readonly start: number;
  readonly from: Pose;
  readonly to: Pose;
  /** The side a button throws to, whatever the stack's width. */
  readonly side: SwiperPosition;
  /** Only a button throw to the right can be a Velm; every other move is not. */
  readonly velm: boolean;
}

interface Grab {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

const atRest: Pose = { left: 0, top: 0, angle: 0 };

/**
 * The card stack without its view: follows one pointer, runs one move at a time on the injected
 * clock, keeps the rewind history and says where each drawn card goes. The view draws
 * `layout()` whenever a `frame` change arrives and re-renders only on a `cards` change.
 *
 * While a move runs (and during the reports at its end), pointer presses, throws and rewinds are
 * ignored; the reports come before the stack returns to rest, so a throw that a report asks for
 * does not run.
 */
export class SwipeStackEngine<T> implements SwipeStackControls {
  private options: SwipeStackOptions;
  private readonly clock: FrameClock;
  private items: readonly T[];
  private entries: SwipeHistoryEntry<T>[] = [];
  private pose: Pose = { ...atRest };
  private progressValue = 0;
  private positionValue = SwiperPosition.None;
  private leverValue = 1;
  private grabbedTop = false;
  private grabbedLeft = false;
  private move: Move | null = null;
  private grab: Grab | null = null;
  private size = { width: 0, height: 0 };
  private frameHandle: number | null = null;
  /** The task that ends a move whose last frame has been drawn. */
  private finishHandle: number | null = null;
  private readonly listeners = new Set<(change: SwipeStackChange) => void>();

  constructor({ cards = [], clock = browserFrameClock, ...options }: SwipeStackEngineOptions<T> = {}) {
    this.options = { ...swipeStackDefaults, ...options };
    this.clock = clock;
    this.items = cards;
  }

  /** The cards, bottom first; a new array whenever the set changes. */
  get cards(): readonly T[] {
    return this.items;
  }

  get history(): readonly SwipeHistoryEntry<T>[] {
    return this.entries;
  }

  get cardLeft(): number {
    return this.pose.left;
  }

  get cardTop(): number {
    return this.pose.top;
  }

  get cardAngle(): number {
    return this.pose.angle;
  }

  get progress(): number {
    return this.progressValue;
  }

  get position(): SwiperPosition {
    return this.positionValue;
  }

  get lever(): number {
    return this.leverValue;
  }

  get isMoving(): boolean {
    return this.move !== null;
  }

  /** A pressed pointer has travelled past the slop: the card follows it. */
  get isDragging(): boolean {
    return this.grab?.dragging === true;
  }

  get maxTurnRadians(): number {
    return (this.options.maxTurnDegrees * Math.PI) / 180;
  }

  subscribe = (listener: (change: SwipeStackChange) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setOptions = (options: Partial<SwipeStackOptions>): void => {
    this.options = { ...this.options, ...options };
    this.requestRender();
  };

  /** The stack's outer size (padding included); throws and progress are measured against it. */
  setSize = (width: number, height: number): void => {
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    if (!this.move) this.updateFromLeft();
    this.requestRender();
  };

  /**
   * Takes the owner's cards. The owner keeps its list in step with the reports; its copy of the set
   * the stack already holds (the same cards in the same order) changes nothing and is not announced,
   * so the view does not render again for it after every throw.
   */
  setCards = (cards: readonly T[]): void => {
    if (
      cards === this.items ||
      (cards.length === this.items.length && cards.every((card, index) => card === this.items[index]))
    )
      return;
    const topChanged = cards[cards.length - 1] !== this.items[this.items.length - 1];
    this.items = cards;
    if (topChanged && this.grab) {
      // The finger was on a card that is no longer on top: let go of it rather than carry its
      // displacement over to another member.
      this.grab = null;
      if (!this.move) this.rest();
    }
    this.emit('cards');
    this.requestRender();
  };

  /** A finger or button went down on the top card; answers whether the stack follows it. */
  pointerDown = (sample: PointerSample): boolean => {
    if (this.move || this.grab || this.items.length === 0) return false;
    const { width, height } = this.size;
    this.grab = {
      pointerId: sample.pointerId,
      downX: sample.x,
      downY: sample.y,
      lastX: sample.x,
      lastY: sample.y,
      dragging: false,
    };
    this.grabbedLeft = sample.x < width / 2;
    this.grabbedTop = sample.y < height / 2;
    this.leverValue = height > 0 ? Math.abs((height / 2 - sample.y) / (height / 2)) : 0;
    return true;
  };

  pointerMove = (sample: PointerSample): void => {
    const grab = this.grab;
    if (!grab || grab.pointerId !== sample.pointerId) return;
    if (!grab.dragging) {
      if (Math.hypot(sample.x - grab.downX, sample.y - grab.downY) < this.options.dragSlop) return;
      grab.dragging = true;
    }
    this.pose.left += sample.x - grab.lastX;
    this.pose.top += sample.y - grab.lastY;
    grab.lastX = sample.x;
    grab.lastY = sample.y;
    this.updateFromLeft();
    this.requestRender();
  };

  /** The pointer went up; answers whether it had dragged the card (so the view can drop the click). */
  pointerUp = (sample: PointerSample): boolean => {
    const grab = this.grab;
    if (!grab || grab.pointerId !== sample.pointerId) return false;
    this.pointerMove(sample);
    this.grab = null;
    if (!grab.dragging) return false;
    if (this.progressValue < this.options.flyThreshold) {
      this.startMove('springBack', { ...this.pose }, atRest, sample.time);
    } else {
      const { left, top, angle } = this.pose;
      const width = this.size.width;
      // The card flies out with the turn it had when the finger let go.
      this.startMove(
        'dragThrow',
        { ...this.pose },
        { left: left < 0 ? -width : width, top: top * 2, angle },
        sample.time,
      );
    }
    return true;
  };

  /** The system took the pointer away: the card goes back, however far it was dragged. */
  pointerCancel = (sample: PointerSample): void => {
    const grab = this.grab;
    if (!grab || grab.pointerId !== sample.pointerId) return;
    this.grab = null;
    if (grab.dragging) this.startMove('springBack', { ...this.pose }, atRest, this.clock.now());
  };

  swipeLeft = (): boolean => this.throwTop(SwiperPosition.Left);

  swipeRight = (options: SwipeRightOptions = {}): boolean =>
    this.throwTop(SwiperPosition.Right, options.velm === true);

  /** Brings back the newest thrown card from where it left. */
  rewind = (): boolean => {
    const entry = this.entries[this.entries.length - 1];
    if (!entry || this.move) return false;
    this.grab = null;
    this.items = [...this.items, entry.item];
    this.emit('cards');
    this.startMove(
      'rewind',
      { left: entry.left, top: entry.top, angle: entry.angle },
      atRest,
      this.clock.now(),
    );
    return true;
  };

  /** The drawn cards, bottom first, with their geometry at this moment. */
  layout = (): DrawnCard<T>[] => {
    const { shownCount, stepScale, stepOffset, stackSide } = this.options;
    const count = this.items.length;
    const progress = this.progressValue;
    const drawn: DrawnCard<T>[] = [];
    for (let index = Math.max(0, count - shownCount); index < count; index++) {
      const depth = count - index;
      const item = this.items[index];
      if (item === undefined) continue;
      if (depth === 1) {
        drawn.push({
          item,
          index,
          depth,
          isTop: true,
          x: this.pose.left,
          y: this.pose.top,
          angle: this.pose.angle,
          scale: 1,
          origin: stackFromAlignment[StackFrom.None],
          position: this.positionValue,
          progress,
        });
      } else {
        // A full drag grows a lower card by two steps and brings it down by one, so the card just
        // under the top reaches the top card's place and size as the top card leaves.
        drawn.push({
          item,
          index,
          depth,
          isTop: false,
          x: 0,
          y: -(stepOffset * (depth - 1) - (stepOffset / 100) * progress),
          angle: 0,
          scale: 1 - (stepScale * depth - (stepScale / 50) * progress),
          origin: stackFromAlignment[stackSide],
          position: SwiperPosition.None,
          progress: 0,
        });
      }
    }
    return drawn;
  };

  /** Stops any move without reports and lets go of the pointer; the stack can be shown again. */
  dispose = (): void => {
    if (this.frameHandle !== null) this.clock.cancelFrame(this.frameHandle);
    this.frameHandle = null;
    if (this.finishHandle !== null) this.clock.cancelTask(this.finishHandle);
    this.finishHandle = null;
    this.grab = null;
    this.move = null;
    this.rest();
  };

  private throwTop(side: SwiperPosition.Left | SwiperPosition.Right, velm = false): boolean {
    if (this.items.length === 0 || this.move) return false;
    this.grab = null;
    const { width, height } = this.size;
    const turn = 0.7 * this.maxTurnRadians;
    const to =
      side === SwiperPosition.Left
        ? { left: -width, top: -height / 2, angle: turn }
        : { left: width, top: -height / 2, angle: -turn };
    this.startMove('buttonThrow', atRest, to, this.clock.now(), side, velm);
    return true;
  }

  private startMove(
    kind: MoveKind,
    from: Pose,
    to: Pose,
    start: number,
    side = SwiperPosition.None,
    velm = false,
  ): void {
    this.move = { kind, from, to, start: Math.min(start, this.clock.now()), side, velm };
    // Until the first frame the card already stands where its move begins.
    this.pose = { ...from };
    this.updateFromLeft();
    this.requestRender();
  }

  private requestRender(): void {
    if (this.frameHandle !== null) return;
    this.frameHandle = this.clock.requestFrame(this.onFrame);
  }

  private readonly onFrame = (): void => {
    this.frameHandle = null;
    const move = this.move;
    if (move && this.finishHandle === null) {
      const duration = this.options.moveDuration;
      const t = duration > 0 ? Math.min(1, Math.max(0, (this.clock.now() - move.start) / duration)) : 1;
      this.pose.left = move.from.left + (move.to.left - move.from.left) * t;
      this.pose.top = move.from.top + (move.to.top - move.from.top) * t;
      this.pose.angle = move.from.angle + (move.to.angle - move.from.angle) * t;
      this.updateFromLeft();
      if (t >= 1) {
        // The last frame only draws the card at the end of its path. The reports, the owner's
        // decision handling and the new set of cards run in a task after that frame, so none of
        // their work (nor the re-render it causes) holds up a frame. The move stays running until
        // then, so input in between is ignored as during the move.
        this.finishHandle = this.clock.requestTask(() => {
          this.finishHandle = null;
          try {
            this.finishMove(move);
          } finally {
            this.emit('frame');
          }
        });
      }
    }
    this.emit('frame');
    if (this.move && this.finishHandle === null) this.requestRender();
  };

  private finishMove(move: Move): void {
    const cardsBefore = this.items;
    try {
      const item = this.items[this.items.length - 1];
      const entry = this.entries[this.entries.length - 1];
      if (item === undefined) {
        // The owner emptied the stack during the move: there is no card left to report.
        if (move.kind === 'rewind') this.entries.pop();
      } else if (move.kind === 'dragThrow' || move.kind === 'buttonThrow') {
        const position = move.kind === 'buttonThrow' ? move.side : this.positionValue;
        const velm = move.velm && position === SwiperPosition.Right;
        this.entries.push({ item, position, velm, ...this.pose });
        while (this.entries.length > this.options.historyDepth) this.entries.shift();
        this.items = this.items.slice(0, -1);
        this.options.onSwiped(this.items.length, position, { velm });
      } else if (move.kind === 'rewind' && entry !== undefined) {
        this.entries.pop();
        this.options.onRewound(this.items.length - 1, entry.position, { velm: entry.velm });
      }
    } finally {
      // Also after a report that throws, so the stack never stays locked in a finished move.
      this.move = null;
      this.rest();
      if (this.items !== cardsBefore) this.emit('cards');
    }
  }

  private rest(): void {
    this.pose = { ...atRest };
    this.progressValue = 0;
    this.positionValue = SwiperPosition.None;
  }

  private updateFromLeft(): void {
    const left = this.pose.left;
    const width = this.size.width;
    // Capped at the full width, which also caps a dragged card's turn at `maxTurnDegrees`.
    this.progressValue = width > 0 ? Math.min(100, (100 / width) * Math.abs(left)) : 0;
    this.positionValue =
      Math.trunc(left) === 0 ? SwiperPosition.None : left < 0 ? SwiperPosition.Left : SwiperPosition.Right;
    if (!this.move) {
      const sign = this.grabbedTop === this.grabbedLeft ? 1 : -1;
      this.pose.angle = (this.maxTurnRadians / 100) * this.progressValue * this.leverValue * sign;
    }
  }

  private emit(change: SwipeStackChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
