/*
 * Checks the swipe stack engine against a clock that the tests move by hand, so that each position
 * can be worked out exactly. Most tests go through setUp, which wires engine, clock and recorder
 * together, then start a move by a drag, a button throw or a rewind, advance the clock and compare
 * the engine's state with the recorded reports. The moves timed here take 400 ms and run in a
 * straight line, which makes the expected midpoints simple fractions. A finished throw removes the
 * card, reports it and then resets, and several cases pin that order. The last card in the array
 * is the top one, so indexes in the reports count from the bottom.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from './FakeFrameClock.testing';
import { SwiperPosition } from './SwiperPosition';
import { SwipeStackEngine, type SwipeStackOptions } from './SwipeStackEngine';
import { missing } from '../../test/missing';

/**
 * With a width of 300, one percent of progress is 3 pixels, so the 30 % limit for a throw lies at
 * 90 pixels.
 */
const W = 300;
const H = 600;
/**
 * The turn in radians at full progress for a card held at its top or bottom edge.
 */
const maxTurn = (50 * Math.PI) / 180;

/**
 * A snapshot of the engine taken inside the callback. Reading the engine after the move would show
 * the reset state, so the count, the moving flag and the offset have to be copied at the moment of
 * the report.
 */
interface Report {
  kind: 'swiped' | 'rewound';
  index: number;
  position: SwiperPosition;
  cards: number;
  moving: boolean;
  cardLeft: number;
  time: number;
}

/**
 * The options are spread last, so a test that passes its own onSwiped or onRewound replaces the
 * recorder, and reports then gets no entries of that kind.
 */
function setUp(cards = ['a', 'b', 'c', 'd'], options: Partial<SwipeStackOptions> = {}) {
  const clock = new FakeFrameClock();
  const reports: Report[] = [];
  // The callbacks use report, a const declared further down. That works because they run after
  // setUp has reached it; a callback fired from the constructor would fail on the uninitialised
  // name.
  const engine: SwipeStackEngine<string> = new SwipeStackEngine<string>({
    cards,
    clock,
    onSwiped: (index, position) => reports.push(report('swiped', index, position)),
    onRewound: (index, position) => reports.push(report('rewound', index, position)),
    ...options,
  });
  const report = (kind: Report['kind'], index: number, position: SwiperPosition): Report => ({
    kind,
    index,
    position,
    cards: engine.cards.length,
    moving: engine.isMoving,
    cardLeft: engine.cardLeft,
    time: clock.now(),
  });
  // Width and height must be known before a drag, since progress is a share of the width and the
  // turn depends on how far from the middle height the card is held.
  engine.setSize(W, H);
  clock.frame();

  /** Presses at (x, y), moves by (dx, dy) in a few steps and, unless `hold`, lets go. */
  const drag = (x: number, y: number, dx: number, dy = 0, hold = false) => {
    // The clock stands still between the steps, so press, moves and release share one time, and
    // the 400 ms that follow a release count from that same moment.
    const at = (k: number) => ({ pointerId: 1, x: x + dx * k, y: y + dy * k, time: clock.now() });
    engine.pointerDown(at(0));
    for (const k of [0.25, 0.5, 1]) engine.pointerMove(at(k));
    if (!hold) engine.pointerUp(at(1));
  };
  return { engine, clock, reports, drag };
}

describe('SwipeStackEngine', () => {
  describe('geometry', () => {
    // progress, top card turn (degrees), then scale and offset of the two cards below the top
    it.each([
      [0, 0, 0.84, -5, 0.76, -10],
      [25, 12.5, 0.88, -3.75, 0.8, -8.75],
      [50, 25, 0.92, -2.5, 0.84, -7.5],
      [100, 50, 1, 0, 0.92, -5],
    ])(
      'at progress %d draws the top card turned %d° and the lower cards at %d/%d and %d/%d',
      (progress, turn, s2, y2, s3, y3) => {
        // The rows follow straight lines: over the full width both lower cards gain 0.16 in scale
        // and 5 in offset. At 25 % the second card has 0.84 + 0.04 = 0.88 and -5 + 1.25 = -3.75.
        const { engine, drag } = setUp();
        // Grabbed on the top edge of the left half: a full lever, clockwise.
        if (progress > 0) drag(60, 0, (progress / 100) * W, 0, true);
        // The layout lists cards from the bottom up, the order in which they must be painted, so
        // the top card comes last. A default is evaluated when its entry is absent, which names
        // the card that was not drawn.
        const [
          third = missing('a third card'),
          second = missing('a second card'),
          top = missing('a top card'),
        ] = engine.layout();
        expect(engine.layout()).toHaveLength(3);
        expect(engine.progress).toBeCloseTo(progress);
        expect(top).toMatchObject({ index: 3, isTop: true, x: (progress / 100) * W, scale: 1 });
        expect(top.angle).toBeCloseTo((turn * Math.PI) / 180);
        expect([second.index, second.scale, second.y, second.origin]).toEqual([
          2,
          expect.closeTo(s2),
          expect.closeTo(y2),
          { x: 0.5, y: 0 },
        ]);
        expect([third.index, third.scale, third.y]).toEqual([1, expect.closeTo(s3), expect.closeTo(y3)]);
      },
    );

    it.each([
      [1, ['a']],
      [2, ['a', 'b']],
      [3, ['b', 'c', 'd']],
    ])('draws at most three cards: %d of them for %j', (drawn, expected) => {
      // The row with three expected cards starts from four, which shows that the bottom card 'a'
      // is the one left out.
      const cards = expected.length === 3 ? ['a', 'b', 'c', 'd'] : expected;
      const { engine } = setUp(cards);
      expect(engine.layout().map((card) => card.item)).toEqual(expected);
      expect(engine.layout()).toHaveLength(drawn);
    });

    it('caps the progress, and so the turn, at the full width', () => {
      const { engine, drag } = setUp();
      // 450 pixels would be 150 % without the cap, and the turn would grow to 75° along with it.
      drag(60, 0, 1.5 * W, 0, true);
      expect(engine.progress).toBe(100);
      expect(engine.cardAngle).toBeCloseTo(maxTurn);
    });
  });

  // The sign comes from the quarter where the press began, not from the direction of the drag:
  // upper left and lower right turn clockwise, the other two the other way. The first two rows
  // drag the same quarter both ways and expect the same sign. On the middle line the lever is
  // zero, so the card does not turn at all.
  describe('turn by the grab quarter', () => {
    // Half the lever (a quarter of the height from the middle line) and 30 % progress: 7.5°.
    it.each([
      ['upper-left', 50, 150, -90, 1],
      ['upper-left', 50, 150, 90, 1],
      ['upper-right', 250, 150, -90, -1],
      ['lower-left', 50, 450, 90, -1],
      ['lower-right', 250, 450, -90, 1],
      ['middle line', 50, 300, -90, 0],
    ])('a card grabbed %s and dragged by %d turns with sign %d', (_quarter, x, y, dx, sign) => {
      const { engine, drag } = setUp();
      drag(x, y, dx, 0, true);
      expect(engine.cardAngle).toBeCloseTo(sign * ((7.5 * Math.PI) / 180));
    });

    it('follows the finger in both directions and names the side', () => {
      const { engine, drag } = setUp();
      drag(100, 100, -40, 25, true);
      expect([engine.cardLeft, engine.cardTop, engine.position]).toEqual([-40, 25, SwiperPosition.Left]);
    });

    it('stays at None while less than a pixel off', () => {
      // The slop is set to zero because the default would swallow moves this small, and the
      // position would stay None for the wrong reason.
      const { engine } = setUp(['a'], { dragSlop: 0 });
      engine.pointerDown({ pointerId: 1, x: 100, y: 100, time: 0 });
      engine.pointerMove({ pointerId: 1, x: 100.9, y: 100, time: 0 });
      expect(engine.position).toBe(SwiperPosition.None);
      // The offset is now -0.5, measured from the press at 100 and not from the previous move. The
      // next step makes it -1.1, the first one past a whole pixel.
      engine.pointerMove({ pointerId: 1, x: 99.5, y: 100, time: 0 });
      expect(engine.position).toBe(SwiperPosition.None);
      engine.pointerMove({ pointerId: 1, x: 98.9, y: 100, time: 0 });
      expect(engine.position).toBe(SwiperPosition.Left);
    });
  });

  // The limit is inclusive: 30 % is a throw while 29.9 % springs back. Both outcomes end in the
  // same rest state, so the table tells them apart by the report, the card count and the history.
  describe('release', () => {
    it.each([
      [29, -1, null],
      [29.9, 1, null],
      [30, 1, SwiperPosition.Right],
      [31, -1, SwiperPosition.Left],
      [31, 1, SwiperPosition.Right],
    ])('at %d %% (direction %d) reports %s', (percent, direction, side) => {
      const { engine, clock, reports, drag } = setUp();
      drag(60, 100, direction * (percent / 100) * W);
      clock.advance(400);
      expect(reports).toEqual(
        side ? [expect.objectContaining({ kind: 'swiped', index: 3, position: side })] : [],
      );
      expect(engine.cards).toHaveLength(side ? 3 : 4);
      expect(engine.history).toHaveLength(side ? 1 : 0);
      expect([engine.cardLeft, engine.cardTop, engine.cardAngle, engine.isMoving]).toEqual([0, 0, 0, false]);
    });

    it('springs back along a straight line in 400 ms', () => {
      const { engine, clock, drag } = setUp();
      // 80 pixels is under the limit of 90. After 100 of 400 ms a quarter of the way is done,
      // which leaves 60 and 30 and three quarters of the turn.
      drag(60, 100, 80, 40);
      const angle = engine.cardAngle;
      clock.frame(100);
      expect([engine.cardLeft, engine.cardTop]).toEqual([60, 30]);
      expect(engine.cardAngle).toBeCloseTo(angle * 0.75);
      clock.frame(299);
      // At 399 ms the move is still on; the last millisecond ends it.
      expect(engine.isMoving).toBe(true);
      clock.frame(1);
      expect([engine.cardLeft, engine.cardTop, engine.isMoving]).toEqual([0, 0, false]);
    });

    it('flies to the side with twice the drop and the turn it had when let go, from the release', () => {
      const { engine, clock, drag } = setUp();
      // At 40 % the card flies on from where it was let go. The target is 300 across and 2 × 40 =
      // 80 down, so halfway it stands at 120 + 90 = 210 and 40 + 20 = 60, with its angle
      // unchanged.
      drag(60, 100, 120, 40);
      const angle = engine.cardAngle;
      clock.frame(200);
      expect([engine.cardLeft, engine.cardTop, engine.cardAngle]).toEqual([210, 60, angle]);
    });

    it('ends a cancelled drag with a spring-back, however far it went', () => {
      const { engine, clock, reports, drag } = setUp();
      // 200 pixels is well past the limit, so a normal release here would throw the card. A cancel
      // must not count as a decision by the user.
      drag(60, 100, 200, 0, true);
      engine.pointerCancel({ pointerId: 1, x: 260, y: 100, time: clock.now() });
      clock.advance(400);
      expect(reports).toEqual([]);
      expect([engine.cards.length, engine.cardLeft]).toEqual([4, 0]);
    });

    it('treats a press that stays within the slop as a tap: no move, nothing reported', () => {
      const { engine, clock, reports } = setUp();
      engine.pointerDown({ pointerId: 1, x: 60, y: 100, time: 0 });
      engine.pointerMove({ pointerId: 1, x: 64, y: 103, time: 0 });
      // The press moved 5 pixels in all, by 4 and 3. The false result tells the caller that no
      // drag took place.
      expect(engine.pointerUp({ pointerId: 1, x: 64, y: 103, time: 0 })).toBe(false);
      expect(engine.isMoving).toBe(false);
      // The engine must be free at once after a tap, with no spring-back to wait for. The single
      // report at the end belongs to this throw.
      expect(engine.swipeRight()).toBe(true);
      clock.advance(400);
      expect(reports).toHaveLength(1);
    });

    it('follows only the first finger', () => {
      const { engine, drag } = setUp();
      drag(60, 100, 50, 0, true);
      // A second pointer is refused while the first holds the card, and its moves are told apart
      // by pointerId, so the card stays at 50.
      expect(engine.pointerDown({ pointerId: 2, x: 200, y: 100, time: 0 })).toBe(false);
      engine.pointerMove({ pointerId: 2, x: 10, y: 100, time: 0 });
      expect(engine.cardLeft).toBe(50);
    });
  });

  // A button throw runs from the rest place to a full width sideways and half the height up.
  // Halfway that is 150 pixels across and 150 up, with a turn of 0.35 × 50° = 17.5° against the
  // side.
  describe('button throws', () => {
    it.each([
      ['swipeLeft', SwiperPosition.Left, -1],
      ['swipeRight', SwiperPosition.Right, 1],
    ] as const)('%s throws up and out to the %s, turning against the side', (method, side, sign) => {
      const { engine, clock, reports } = setUp();
      expect(engine[method]()).toBe(true);
      clock.frame(200);
      expect([engine.cardLeft, engine.cardTop]).toEqual([(sign * W) / 2, -H / 4]);
      expect(engine.cardAngle).toBeCloseTo(-sign * 0.35 * maxTurn);
      clock.frame(200);
      expect(reports).toEqual([expect.objectContaining({ index: 3, position: side })]);
    });

    it('starts from the rest place whatever the card was dragged to, and lets go of the finger', () => {
      const { engine, clock, drag } = setUp();
      drag(60, 100, -80, 0, true);
      engine.swipeRight();
      clock.frame(100);
      // A quarter of the way from 0 to 300 is 75. Had the throw begun at the dragged offset of
      // -80, the card would be at 15 here.
      expect(engine.cardLeft).toBe(W / 4);
      // The first finger is still down as far as the caller knows, so its later moves must no
      // longer reach the card.
      engine.pointerMove({ pointerId: 1, x: 0, y: 100, time: clock.now() });
      expect(engine.cardLeft).toBe(W / 4);
    });

    it('reports after 400 ms, with the card already removed and before the reset', () => {
      const { engine, clock, reports } = setUp();
      // A start other than zero shows that the 400 ms are counted from the throw and not from the
      // clock's origin, hence the expected time of 1400.
      clock.time = 1000;
      engine.swipeLeft();
      clock.advance(399);
      expect(reports).toEqual([]);
      clock.frame(1);
      // The handler sees three cards already, but the engine still counts as moving and the offset
      // is still a full width to the left. The reset follows once the handler has returned.
      expect(reports).toEqual([
        {
          kind: 'swiped',
          index: 3,
          position: SwiperPosition.Left,
          cards: 3,
          moving: true,
          cardLeft: -W,
          time: 1400,
        },
      ]);
      expect([engine.cards, engine.isMoving, engine.cardLeft]).toEqual([['a', 'b', 'c'], false, 0]);
    });

    it.each([
      ['a fly-out', (drag: (x: number, y: number, dx: number) => void) => drag(60, 100, 150)],
      ['a button throw', (_: unknown, engine: SwipeStackEngine<string>) => engine.swipeRight()],
    ])('draws the last frame of %s without reporting, and reports in the task after it', (_name, start) => {
      const { engine, clock, reports, drag } = setUp();
      const drawn: [number, number, number][] = [];
      // Each entry holds the offset, the card count and the number of reports at the time of a
      // frame, so one tuple shows which steps had already happened.
      engine.subscribe(
        (change) => change === 'frame' && drawn.push([engine.cardLeft, engine.cards.length, reports.length]),
      );
      start(drag, engine);
      // 384 ms and the frame of 16 ms below add up to 400, so that next frame is the last of the
      // move. drawFrame leaves the tasks waiting, which opens the gap this test looks into.
      clock.advance(384);
      drawn.length = 0;
      clock.drawFrame(16);
      expect(drawn).toEqual([[W, 4, 0]]);
      // The end of the move waits as one task, with no further frame requested. Until it runs, the
      // engine must keep saying that it is moving, or a second throw could start on a card about
      // to be removed.
      expect([reports, engine.isMoving, clock.pendingTasks, clock.pendingFrames]).toEqual([[], true, 1, 0]);
      // Input between that frame and the task is ignored as during the move.
      expect(engine.swipeLeft()).toBe(false);

      clock.runTasks();
      expect(reports).toEqual([expect.objectContaining({ index: 3, position: SwiperPosition.Right })]);
      // The frame announced after the report shows the rest place with three cards, so a listener
      // redraws the stack in its new state.
      expect(drawn.at(-1)).toEqual([0, 3, 1]);
      expect([engine.isMoving, engine.swipeLeft()]).toEqual([false, true]);
    });

    it('reports nothing once disposed between the last frame and its task', () => {
      const { engine, clock, reports } = setUp();
      engine.swipeLeft();
      clock.advance(384);
      clock.drawFrame(16);
      // Disposing must also stop the waiting task. The card stays in the stack, since its removal
      // belongs to that task.
      engine.dispose();
      clock.runTasks();
      expect([reports, engine.cards.length, engine.isMoving]).toEqual([[], 4, false]);
    });

    it('reports the side thrown to even before the stack has a size', () => {
      const { engine, clock, reports } = setUp();
      // With no width the card's offset cannot show a side, so the report has to take it from the
      // throw itself.
      engine.setSize(0, 0);
      engine.swipeLeft();
      clock.advance(400);
      expect(reports).toEqual([expect.objectContaining({ position: SwiperPosition.Left })]);
    });

    it('ignores a throw asked for by a report', () => {
      const clock = new FakeFrameClock();
      const answers: boolean[] = [];
      // The callback refers to engine inside its own initialiser; the written type keeps
      // TypeScript from having to infer it in a circle.
      const engine: SwipeStackEngine<string> = new SwipeStackEngine({
        cards: ['a', 'b', 'c'],
        clock,
        onSwiped: () => answers.push(engine.swipeRight(), engine.rewind()),
      });
      engine.setSize(W, H);
      engine.swipeLeft();
      // This is far longer than one throw, so a second throw accepted from inside the handler
      // would finish too and remove another card.
      clock.advance(1000);
      expect(answers).toEqual([false, false]);
      expect(engine.cards).toEqual(['a', 'b']);
    });

    it('does nothing without cards', () => {
      const { engine, clock, reports } = setUp([]);
      expect([engine.swipeLeft(), engine.swipeRight(), engine.rewind()]).toEqual([false, false, false]);
      expect(engine.pointerDown({ pointerId: 1, x: 10, y: 10, time: 0 })).toBe(false);
      clock.advance(400);
      expect(reports).toEqual([]);
    });
  });

  describe('one move at a time', () => {
    type Drag = (x: number, y: number, dx: number) => void;
    // Each move follows a first throw, so that a rewind would have a card to bring back.
    it.each([
      ['a button throw', (engine: SwipeStackEngine<string>) => engine.swipeRight(), [SwiperPosition.Right]],
      ['a fly-out', (_: SwipeStackEngine<string>, drag: Drag) => drag(60, 100, 150), [SwiperPosition.Right]],
      ['a spring-back', (_: SwipeStackEngine<string>, drag: Drag) => drag(60, 100, 30), []],
      ['a rewind', (engine: SwipeStackEngine<string>) => engine.rewind(), []],
    ])('ignores presses, throws and rewinds during %s', (_name, start, swiped) => {
      const { engine, clock, reports, drag } = setUp();
      engine.swipeLeft();
      clock.advance(400);
      // The first throw's report is dropped here, so the check below sees just the move under
      // test.
      reports.length = 0;
      start(engine, drag);
      clock.frame(100);
      const left = engine.cardLeft;
      // Pointer 7 was not used before, so the refusal comes from the running move and not from a
      // finger that is already tracked.
      expect(engine.pointerDown({ pointerId: 7, x: 60, y: 100, time: clock.now() })).toBe(false);
      engine.pointerMove({ pointerId: 7, x: 0, y: 100, time: clock.now() });
      expect([engine.swipeLeft(), engine.swipeRight(), engine.rewind()]).toEqual([false, false, false]);
      expect(engine.cardLeft).toBe(left);
      clock.advance(1000);
      // One card is gone already, which makes 2 the top index. Rewind reports are filtered out,
      // because the rewind row would otherwise add one.
      expect(reports.filter((r) => r.kind === 'swiped').map((r) => [r.index, r.position])).toEqual(
        swiped.map((position) => [2, position]),
      );
      expect(engine.isMoving).toBe(false);
    });

    it('comes back to rest after a report that throws', () => {
      const { engine, clock } = setUp(['a', 'b'], {
        onSwiped: () => {
          throw new Error('handler failed');
        },
      });
      engine.swipeLeft();
      // The error reaches whoever drives the clock, yet the reset still has to run. Without it the
      // engine would count as moving forever and refuse every later input.
      expect(() => clock.advance(400)).toThrow('handler failed');
      expect([engine.isMoving, engine.cards.length, engine.cardLeft]).toEqual([false, 1, 0]);
      expect(engine.swipeRight()).toBe(true);
    });
  });

  describe('rewind', () => {
    it('needs a thrown card', () => {
      const { engine, clock, reports } = setUp();
      expect(engine.rewind()).toBe(false);
      clock.advance(400);
      expect([reports, engine.cards.length]).toEqual([[], 4]);
    });

    it('keeps one thrown card and brings it back from where it left, once', () => {
      const { engine, clock, reports } = setUp();
      engine.swipeLeft();
      clock.advance(400);
      engine.swipeRight();
      clock.advance(400);
      // The second throw replaces the first in the history, so 'd' can no longer be brought back
      // and just 'c' remains.
      expect(engine.history).toEqual([
        expect.objectContaining({ item: 'c', position: SwiperPosition.Right, left: W }),
      ]);

      expect(engine.rewind()).toBe(true);
      // The card is back in the stack as soon as rewind is called, before any frame, so that it
      // can be drawn during its way home.
      expect(engine.cards).toEqual(['a', 'b', 'c']);
      clock.frame();
      expect(engine.cardLeft).toBe(W);
      clock.frame(200);
      expect(engine.cardLeft).toBe(W / 2);
      clock.frame(200);
      // The position names the side the card had been thrown to. As with a throw, the report comes
      // before the reset, so the engine still counts as moving.
      expect(reports.at(-1)).toEqual(
        expect.objectContaining({
          kind: 'rewound',
          index: 2,
          position: SwiperPosition.Right,
          cards: 3,
          moving: true,
        }),
      );
      expect([engine.cardLeft, engine.history.length]).toEqual([0, 0]);
      expect(engine.rewind()).toBe(false);
    });

    it('brings back the card that a drag threw, with its turn', () => {
      const { engine, clock, reports, drag } = setUp();
      drag(60, 100, -150, 20);
      // The angle is read before the clock moves on, while the card still has the turn it was
      // released with.
      const angle = engine.cardAngle;
      clock.advance(400);
      engine.rewind();
      clock.frame();
      // The way back starts where the flight ended: a full width to the left and 2 × 20 = 40 down,
      // with the same turn.
      expect([engine.cardLeft, engine.cardTop, engine.cardAngle]).toEqual([-W, 40, angle]);
      clock.advance(400);
      expect(reports.map((r) => [r.kind, r.index, r.position])).toEqual([
        ['swiped', 3, SwiperPosition.Left],
        ['rewound', 3, SwiperPosition.Left],
      ]);
    });
  });

  describe('Velm throws', () => {
    /** The throws of a stack, each as its side and whether it was a Velm. */
    function setUpThrows() {
      const thrown: [string, SwiperPosition, boolean][] = [];
      // Both callbacks are replaced, so reports stays empty in these tests and thrown takes its
      // place. The flag comes from the details passed as the third argument.
      const setup = setUp(['a', 'b', 'c', 'd'], {
        onSwiped: (_index, position, { velm }) => thrown.push(['swiped', position, velm]),
        onRewound: (_index, position, { velm }) => thrown.push(['rewound', position, velm]),
      });
      return { ...setup, thrown };
    }

    it('reports the Velm with the throw it started and not with the next like', () => {
      const { engine, clock, thrown } = setUpThrows();
      expect(engine.swipeRight({ velm: true })).toBe(true);
      clock.advance(400);
      // The flag belongs to a single throw. If the engine kept it as a setting, this plain throw
      // would be reported with true as well.
      engine.swipeRight();
      clock.advance(400);
      expect(thrown).toEqual([
        ['swiped', SwiperPosition.Right, true],
        ['swiped', SwiperPosition.Right, false],
      ]);
    });

    it('leaves nothing behind when the Velm throw is refused during a move', () => {
      const { engine, clock, thrown } = setUpThrows();
      engine.swipeLeft();
      clock.frame(100);
      expect(engine.swipeRight({ velm: true })).toBe(false);
      // 100 and 300 ms complete the first throw. Had the refused call stored its flag, either the
      // running throw or the next one would carry it.
      clock.advance(300);
      engine.swipeRight();
      clock.advance(400);
      expect(thrown).toEqual([
        ['swiped', SwiperPosition.Left, false],
        ['swiped', SwiperPosition.Right, false],
      ]);
    });

    it('never marks a dragged card as a Velm', () => {
      const { engine, clock, thrown, drag } = setUpThrows();
      drag(60, 100, 150);
      clock.advance(400);
      expect(engine.swipeLeft()).toBe(true);
      clock.advance(400);
      expect(thrown).toEqual([
        ['swiped', SwiperPosition.Right, false],
        ['swiped', SwiperPosition.Left, false],
      ]);
    });

    it('brings a Velm card back with the details of its throw', () => {
      const { engine, clock, thrown } = setUpThrows();
      engine.swipeRight({ velm: true });
      clock.advance(400);
      engine.rewind();
      clock.advance(400);
      // The details must be kept in the history along with the card, since rewind itself is called
      // without them.
      expect(thrown).toEqual([
        ['swiped', SwiperPosition.Right, true],
        ['rewound', SwiperPosition.Right, true],
      ]);
    });
  });

  describe('owner cards', () => {
    it('takes new cards put below the top during a flight and reports the card that left', () => {
      const { engine, clock, reports } = setUp(['c', 'd']);
      engine.swipeRight();
      clock.frame(100);
      // The flying card 'd' moves from index 1 to index 3 while it is in the air. The report has
      // to use its place in the new set, and the removal must take 'd' from that set and leave 'x'
      // and 'y' alone.
      engine.setCards(['x', 'y', 'c', 'd']);
      clock.advance(300);
      expect(reports).toEqual([expect.objectContaining({ index: 3, position: SwiperPosition.Right })]);
      expect(engine.cards).toEqual(['x', 'y', 'c']);
    });

    it('takes the owner’s copy of the set it holds without announcing a change', () => {
      const { engine } = setUp(['c', 'd']);
      const changes: string[] = [];
      engine.subscribe((change) => changes.push(change));
      const held = engine.cards;
      // An equal set in a new array keeps the array already held and sends no change. An owner
      // that copies each change back would otherwise set off another one. The same items in
      // another order do count as a change.
      engine.setCards(['c', 'd']);
      expect(changes).toEqual([]);
      expect(engine.cards).toBe(held);
      engine.setCards(['d', 'c']);
      expect([changes, engine.cards]).toEqual([['cards'], ['d', 'c']]);
    });

    it('lets go of a finger whose card is no longer on top', () => {
      const { engine, drag } = setUp(['c', 'd']);
      drag(60, 100, 120, 0, true);
      engine.setCards(['e']);
      expect([engine.cardLeft, engine.progress]).toEqual([0, 0]);
      // Pointer 1 was not lifted, so accepting pointer 2 shows that the old drag was dropped along
      // with its offset.
      expect(engine.pointerDown({ pointerId: 2, x: 60, y: 100, time: 0 })).toBe(true);
    });
  });
});
