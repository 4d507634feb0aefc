// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { FakeFrameClock } from './FakeFrameClock.testing';
import { SwipeStack } from './SwipeStack';
import { SwipeStackHandle } from './SwipeStackHandle';
import type { SwiperItem } from './SwiperItem';
import type { SwiperPosition } from './SwiperPosition';

/**
 * The rectangle that measuring an element answers in these tests. The offset of 10 and 20 keeps
 * client and stack coordinates apart: a press at (60, 0) of the stack is sent as client (70, 20),
 * and the component subtracts the origin again.
 */
const stackBox = { left: 10, top: 20, width: 300, height: 600 };

interface HostProps {
  clock: FakeFrameClock;
  /**
   * How often a member's builder has run, by id. The stack calls a mounted card's builder whenever
   * it renders, so an unchanged count means no render of that card.
   */
  builds: Map<number, number>;
  reports: [number, SwiperPosition][];
  handle?: SwipeStackHandle;
  onTap?: (id: number) => void;
  onBuild?: (id: number) => void;
}

/** The owner of the stack, keeping its members in step with the reports as the home screen does. */
function Host({ clock, builds, reports, handle, onTap, onBuild }: HostProps) {
  // Ids run from 0 to 9 with the last one on top, so member 9 is thrown first and members 8 and 7
  // lie under it.
  const [members, setMembers] = useState(() => Array.from({ length: 10 }, (_, id) => id));
  // Each member keeps one card, as on the home screen: a card's identity says it is the same card.
  const [items] = useState(() => new Map<number, SwiperItem>());
  // The array keeps its identity between renders unless the members or callbacks change. The stack
  // hands its cards to the engine again whenever that identity changes, so an array built afresh
  // in each render would do so without need.
  const cards = useMemo(
    () =>
      members.map((id) => {
        // A member's item is made once and then reused, so its builder keeps the `onTap` and
        // `onBuild` of that first time; passing other callbacks later would not reach it.
        let item = items.get(id);
        if (!item) {
          item = {
            key: id,
            builder: () => {
              // Counted before `onBuild` is told, so a listener reads 1 during a member's first
              // build.
              builds.set(id, (builds.get(id) ?? 0) + 1);
              onBuild?.(id);
              return (
                <button type="button" onClick={() => onTap?.(id)}>
                  Member {id}
                </button>
              );
            },
          };
          items.set(id, item);
        }
        return item;
      }),
    [members, items, builds, onTap, onBuild],
  );
  return (
    <SwipeStack
      cards={cards}
      label="Members near you"
      handle={handle}
      clock={clock}
      onSwiped={(index, position) => {
        // The report holds the card's index in the list it was thrown from, not its id. Both are 9
        // for the first throw from the full list; after that they may differ.
        reports.push([index, position]);
        // Removes by position, as that is what the stack reports. The new list changes `cards`,
        // which brings the owner's set back in step with the engine's.
        setMembers((list) => list.filter((_, i) => i !== index));
      }}
    />
  );
}

/**
 * Shows a stack and runs its clock until nothing is pending, so a test starts with the waiting
 * card mounted and the content of the four mounted cards laid out. Tests that watch those first
 * steps render `Host` themselves instead.
 */
function setUp(extra: Partial<HostProps> = {}) {
  const clock = new FakeFrameClock();
  const builds = new Map<number, number>();
  const reports: [number, SwiperPosition][] = [];
  const view = render(<Host clock={clock} builds={builds} reports={reports} {...extra} />);
  // The new cards are laid out ahead, task after task.
  act(() => {
    // Both counts are needed: a frame's callback queues the first task, and one lay-out task
    // queues the next, so there are moments with a task pending but no frame.
    while (clock.pendingFrames > 0 || clock.pendingTasks > 0) clock.frame();
  });
  const mounted = () => [...document.querySelectorAll<HTMLElement>('[data-swipe-card]')];
  // The cards stand in the document bottom first, so the last one is the top. It is looked up anew
  // at each call: after a throw this answers the next card, which is why tests keep the thrown one
  // in a variable.
  const top = () => mounted().at(-1)!;
  const totalBuilds = () => [...builds.values()].reduce((sum, n) => sum + n, 0);
  // Wrapped in `act` so that the renders and effects caused by the moves are done before the next
  // expectation.
  const advance = (ms: number) => act(() => clock.advance(ms));
  // Takes a place within the stack and gives it in client coordinates. The pointer id stays the
  // same because the stack ignores moves and releases of any pointer but the pressed one.
  const point = (x: number, y: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    clientX: stackBox.left + x,
    clientY: stackBox.top + y,
  });
  return { clock, builds, reports, view, mounted, top, totalBuilds, advance, point };
}

beforeEach(() => {
  // jsdom does no layout and would answer a box of zeros, leaving a throw no width to be measured
  // against.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...stackBox,
    x: stackBox.left,
    y: stackBox.top,
    right: stackBox.left + stackBox.width,
    bottom: stackBox.top + stackBox.height,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  // Unmounting comes first: it also takes away the window listeners of a press that a test left
  // down, so the next test's moves are not followed by an old stack.
  cleanup();
  vi.restoreAllMocks();
});

describe('SwipeStack', () => {
  it('mounts only the top three of ten cards, in a labelled region with a focusable top card', () => {
    const { mounted, top } = setUp();
    const region = screen.getByRole('region', { name: 'Members near you' });
    // Ten cards with three shown start at index 7. Member 6 is mounted too, but marked as waiting,
    // so it is not in this list.
    expect(mounted().map((card) => card.textContent)).toEqual(['Member 7', 'Member 8', 'Member 9']);
    expect(mounted().every((card) => region.contains(card))).toBe(true);
    expect([top().tabIndex, top().style.touchAction]).toEqual([0, 'none']);
    expect(
      mounted()
        .slice(0, 2)
        .map((card) => card.getAttribute('aria-hidden')),
    ).toEqual(['true', 'true']);
    // The resting place of the card just under the top one: 5 px up and at 0.84 of its size. The
    // drag test below starts from these values.
    expect(mounted()[1]?.style.transform).toBe('translate3d(0px, -5px, 0) rotate(0rad) scale(0.84)');
  });

  it('shows a stack in steps: no card in the render that shows it, the next card a render after the drawn ones, each laid out ahead in turn from the top', () => {
    const clock = new FakeFrameClock();
    const builds = new Map<number, number>();
    const regionShown: boolean[] = [];
    const onBuild = (id: number) => {
      // Only a first build counts. The region is found during it only if an earlier render has
      // already put it in the document, so a card built together with the region would push false.
      if (builds.get(id) === 1) regionShown.push(screen.queryByRole('region') !== null);
    };
    render(<Host clock={clock} builds={builds} reports={[]} onBuild={onBuild} />);
    // Map keys keep the order of their first insertion: the order in which cards were first built.
    expect([...builds.keys()]).toEqual([7, 8, 9, 6]);
    expect(regionShown).toEqual([true, true, true, true]);
    // Content skipped, bottom (the waiting card) first.
    const skipped = () =>
      [...document.querySelectorAll<HTMLElement>('[data-swipe-card], [data-swipe-waiting]')].map(
        (card) => card.style.getPropertyValue('content-visibility') === 'hidden',
      );
    const steps = [skipped()];
    // The frame only queues the first task, so the second entry is the same as the first.
    act(() => clock.drawFrame(16));
    steps.push(skipped());
    act(() => {
      // Runs one task at a time and notes the state after it. Four cards with two tasks each give
      // eight entries, ten with the two before them.
      while (clock.runTask()) steps.push(skipped());
    });
    // Each card's styles (its content skipped again after them), then its layout, task by task.
    const none = [false, false, false, false];
    // The columns are members 6, 7, 8 and 9, so the content shows from the right, the top card
    // first.
    const [top, second, third] = [
      [true, true, true, false],
      [true, true, false, false],
      [true, false, false, false],
    ];
    const all = [true, true, true, true];
    expect(steps).toEqual([all, all, all, top, top, second, second, third, third, none]);
  });

  it('shows a card still waiting to be laid out ahead as soon as it moves', () => {
    const clock = new FakeFrameClock();
    const handle = new SwipeStackHandle();
    render(<Host clock={clock} builds={new Map()} reports={[]} handle={handle} />);
    const top = [...document.querySelectorAll<HTMLElement>('[data-swipe-card]')].at(-1)!;
    expect(top.style.getPropertyValue('content-visibility')).toBe('hidden');
    act(() => void handle.swipeLeft());
    // Only the frame runs, not the task it queues for laying out ahead, so it is the drawing of
    // the moved card that has shown its content.
    act(() => clock.drawFrame(16));
    expect(top.style.getPropertyValue('content-visibility')).toBe('');
  });

  it('measures the stack before a button throw when its size observer has not reported yet', () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Never calls back, so no size arrives by itself and the throw has to measure the stack
         * first.
         */
        observe() {}
        disconnect() {}
      },
    );
    try {
      const handle = new SwipeStackHandle();
      const { top, advance } = setUp({ handle });
      const card = top();
      expect(handle.swipeRight()).toBe(true);
      // 208 ms is 0.52 of the 400 ms move, and 0.52 of 300 px is the 156 px expected.
      advance(208);
      // Half-way (13 frames of 16 ms of the 400 ms move) to the stack's full width, 300 px.
      expect(card.style.transform).toMatch(/^translate3d\(156px, /);
    } finally {
      // Restoring the mocks after each test does not undo a stubbed global, so it is undone here
      // even when an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('follows a drag without rendering any card again, through transforms and the progress channel', () => {
    const { top, mounted, totalBuilds, clock, point } = setUp();
    const builtBefore = totalBuilds();
    const card = top();
    fireEvent.pointerDown(card, point(60, 0));
    for (const x of [70, 100, 150]) {
      fireEvent.pointerMove(card, point(x, 0));
      act(() => clock.frame(16));
    }
    // The distance counts from the press, not from where the drag was recognised: 150 − 60 = 90
    // px, which is 30 % of the 300 px width.
    expect(card.style.transform).toMatch(/^translate3d\(90px, 0px, 0\) rotate\(0\.26\d*rad\) scale\(1\)$/);
    expect([card.style.getPropertyValue('--swipe-progress'), card.dataset.swipePosition]).toEqual([
      '30',
      'Right',
    ]);
    // The card below has gone 30 % of the way to the top place: −5 × 0.7 = −3.5 px, and 0.84 +
    // 0.16 × 0.3 = 0.888.
    expect(mounted()[1]?.style.transform).toBe('translate3d(0px, -3.5px, 0) rotate(0rad) scale(0.888)');
    expect(totalBuilds()).toBe(builtBefore);
  });

  it('renders again when a thrown card has left, keeping three cards mounted', () => {
    const { top, mounted, reports, advance, point, builds } = setUp();
    // Mounting the stack has already rendered this card more than once, so the throw's renders are
    // counted from here.
    const staying = builds.get(8)!;
    const card = top();
    fireEvent.pointerDown(card, point(60, 300));
    fireEvent.pointerMove(card, point(-100, 300));
    fireEvent.pointerUp(card, point(-100, 300));
    advance(400);
    expect(reports).toEqual([[9, 'Left']]);
    expect(mounted().map((el) => el.textContent)).toEqual(['Member 6', 'Member 7', 'Member 8']);
    // Two renders: the one without the thrown card, and the one that mounts the next waiting card.
    expect([builds.get(8)! - staying, builds.get(5)]).toEqual([2, 1]);
    expect(top().style.transform).toBe('translate3d(0px, 0px, 0) rotate(0rad) scale(1)');
  });

  it('moves the cards up by their transforms and opacity alone, the next card mounted unseen', () => {
    const { top, mounted, advance, point, clock } = setUp();
    const waiting = () => document.querySelector<HTMLElement>('[data-swipe-waiting]')!;
    // Everything a card's inline style says but where it is drawn, its drag progress and whether
    // it is seen.
    const still = (card: HTMLElement) =>
      Array.from({ length: card.style.length }, (_, index) => card.style.item(index))
        .filter((name) => !['transform', 'transform-origin', 'opacity', '--swipe-progress'].includes(name))
        .map((name) => `${name}: ${card.style.getPropertyValue(name)}`);
    const next = waiting();
    const second = mounted()[1]!;
    expect([next.textContent, next.style.opacity]).toEqual(['Member 6', '0']);
    const before = [still(next), still(second)];

    const card = top();
    fireEvent.pointerDown(card, point(60, 300));
    fireEvent.pointerMove(card, point(200, 300));
    fireEvent.pointerUp(card, point(200, 300));
    advance(400);
    // Member 6 has become the lowest drawn card and member 8 the top one.
    expect(mounted()).toEqual([next, mounted()[1], second]);
    expect(next.style.opacity).toBe('');
    // `content-visibility` is among the names compared, so a card whose content was shown only on
    // its way up would fail here.
    expect([still(next), still(second)]).toEqual(before);

    // The new waiting card's content is skipped in the frame that mounts it and laid out in the
    // task after that frame.
    const skipped = () => waiting().style.getPropertyValue('content-visibility');
    expect([waiting().textContent, skipped()]).toEqual(['Member 5', 'hidden']);
    act(() => clock.drawFrame(16));
    expect(skipped()).toBe('hidden');
    // The first task computes the styles and skips the content again; the layout is in the task
    // queued by that one, so both must run.
    act(() => clock.runTasks());
    expect(skipped()).toBe('');
  });

  it('lets a tap through to the card but drops the click that ends a drag', () => {
    const onTap = vi.fn();
    const { top, advance, point } = setUp({ onTap });
    const button = screen.getByText('Member 9');
    // Pressed and let go at the same point: no drag has begun, so the click goes through.
    fireEvent.pointerDown(button, point(60, 100));
    fireEvent.pointerUp(button, point(60, 100));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledWith(9);

    fireEvent.pointerDown(button, point(60, 100));
    // 30 px is past the slop, so the release marks the next click to be dropped before it reaches
    // the button.
    fireEvent.pointerMove(top(), point(90, 100));
    fireEvent.pointerUp(top(), point(90, 100));
    fireEvent.click(button);
    advance(400);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mouse', 1],
    ['pen', 1],
    ['touch', 0],
  ])(
    'captures a %s pointer only once a press has become a drag (%i times), and keeps a drag a child let go of',
    (pointerType, captures) => {
      const { top, clock, point } = setUp();
      const at = (x: number, y: number) => ({ ...point(x, y), pointerType });
      // Stands in for the browser's record of captures. Once the id is in it the card counts as
      // captured, so the second move of the drag does not capture again.
      const captured = new Set<number>();
      const card = top();
      card.setPointerCapture = vi.fn((id: number) => void captured.add(id));
      card.hasPointerCapture = (id: number) => captured.has(id);
      const button = screen.getByText('Member 9');
      fireEvent.pointerDown(button, at(60, 100));
      // 4 px is still within the slop, so this is a press and a click could still belong to the
      // button.
      fireEvent.pointerMove(button, at(64, 100));
      expect(card.setPointerCapture).not.toHaveBeenCalled();
      fireEvent.pointerMove(button, at(90, 100));
      fireEvent.pointerMove(button, at(120, 100));
      expect(card.setPointerCapture).toHaveBeenCalledTimes(captures);
      // The capture the button had (a touch's own, or a child's) ends: the drag goes on.
      fireEvent.lostPointerCapture(button, { pointerId: 1 });
      act(() => clock.frame(16));
      expect(card.style.transform).toMatch(/^translate3d\(60px, /);
    },
  );

  it('follows a press wherever it goes until it comes up, and keeps its moves from the page once it drags', () => {
    const { top, clock, point, reports, advance } = setUp();
    const reachedThePage: string[] = [];
    const listener = (event: Event) => reachedThePage.push(event.type);
    // The stack listens on the window in the capture phase, ahead of the document, so a move it
    // stops never gets into this list.
    document.addEventListener('pointermove', listener);
    document.addEventListener('touchmove', listener);
    try {
      const card = top();
      fireEvent.pointerDown(card, point(60, 100));
      // Within the slop it is still a press, which the page sees.
      fireEvent.pointerMove(card, point(64, 100));
      fireEvent.touchMove(card);
      expect(reachedThePage).toEqual(['pointermove', 'touchmove']);
      fireEvent.pointerMove(card, point(90, 100));
      fireEvent.touchMove(card);
      // A mouse that leaves the card, not captured yet, moves over something else.
      fireEvent.pointerMove(document.body, point(-100, 100));
      act(() => clock.frame(16));
      expect(card.style.transform).toMatch(/^translate3d\(-160px, /);
      expect(reachedThePage).toHaveLength(2);
      // Let go off the card: the throw is the card's.
      fireEvent.pointerUp(document.body, point(-100, 100));
      advance(400);
      expect(reports).toEqual([[9, 'Left']]);
      // The release has taken the window listeners away, so this move reaches the page as the
      // third entry.
      fireEvent.pointerMove(document.body, point(0, 100));
      expect(reachedThePage).toHaveLength(3);
    } finally {
      // The document outlives the test, so its listeners are removed even when an expectation
      // fails.
      document.removeEventListener('pointermove', listener);
      document.removeEventListener('touchmove', listener);
    }
  });

  it('takes a touch over once the element it went down on has gone, and the drag goes on', () => {
    const { top, clock, point } = setUp();
    const card = top();
    const captured = new Set<number>();
    card.setPointerCapture = vi.fn((id: number) => void captured.add(id));
    card.hasPointerCapture = (id: number) => captured.has(id);
    const button = screen.getByText('Member 9');
    const pressed = document.createElement('span');
    // Added past React, which therefore does not know of it, so the test can remove it in the
    // middle of the drag.
    button.append(pressed);
    fireEvent.pointerDown(pressed, point(60, 100));
    fireEvent.pointerMove(pressed, point(90, 100));
    // The pressed element is still in the page and holds the touch, so the card leaves the capture
    // to it.
    expect(card.setPointerCapture).not.toHaveBeenCalled();
    // Its capture ends with it; the finger's next move comes to what lies under it.
    pressed.remove();
    fireEvent.pointerMove(button, point(120, 100));
    fireEvent.pointerMove(card, point(130, 100));
    // The first move after the removal captures; the second finds the capture in place.
    expect(card.setPointerCapture).toHaveBeenCalledTimes(1);
    act(() => clock.frame(16));
    expect(card.style.transform).toMatch(/^translate3d\(70px, /);
  });

  it.each([
    ['ArrowLeft', 'Left'],
    ['ArrowRight', 'Right'],
  ])('throws the focused top card with %s and moves the focus to the next one once it wakes', (key, side) => {
    const { top, reports, advance, totalBuilds } = setUp();
    act(() => top().focus());
    // Sent to the card itself: the stack ignores keys that come from something inside it.
    fireEvent.keyDown(top(), { key });
    advance(400);
    expect(reports).toEqual([[9, side]]);
    // The new top card sleeps through the frame that moves it up and wakes in the task after it,
    // without a render.
    expect([top().textContent, top().hasAttribute('inert'), top().tabIndex]).toEqual(['Member 8', true, -1]);
    const builds = totalBuilds();
    // Long enough for one frame and the task after it, which is where the card wakes.
    advance(16);
    expect(totalBuilds()).toBe(builds);
    expect([top().hasAttribute('inert'), top().tabIndex, top().getAttribute('aria-hidden')]).toEqual([
      false,
      0,
      null,
    ]);
    // The focused card has left the document. The stack notes that the focus was inside it when
    // the engine changes its cards, before React removes the element, and gives it to the new top
    // card on waking.
    expect(document.activeElement).toBe(top());
  });

  it('answers the caller’s handle while shown and ignores it afterwards', () => {
    const handle = new SwipeStackHandle();
    const { reports, advance, view } = setUp({ handle });
    expect(handle.swipeRight()).toBe(true);
    // Refused while the first throw is still under way.
    expect(handle.swipeLeft()).toBe(false);
    advance(400);
    expect(handle.rewind()).toBe(true);
    advance(400);
    // The card's return adds no entry: only throws come through `onSwiped`.
    expect(reports).toEqual([[9, 'Right']]);
    view.unmount();
    expect([handle.isAttached, handle.swipeLeft(), handle.rewind()]).toEqual([false, false, false]);
  });
});
