// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { Users } from '../core/models/Users';
import { Nav } from '../core/nav/Nav';
import { NavProvider } from '../core/nav/NavContext';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { renderKit } from '../kit/renderKit.testing';
import { FakeFrameClock } from './swipe/FakeFrameClock.testing';
import { SwipeStack } from './swipe/SwipeStack';
import { SwipeStackHandle } from './swipe/SwipeStackHandle';
import type { SwipeDetails } from './swipe/SwipeStackEngine';
import type { SwiperItem } from './swipe/SwiperItem';
import type { SwiperPosition } from './swipe/SwiperPosition';
import { UserCardDetailsScreen } from './UserCardDetailsScreen';
import { VelmDragButton } from './VelmDragButton';
import { VelmDragState } from './VelmDragState';

/**
 * The index is the card's place in the list at the moment of the swipe, so it shifts as cards
 * leave.
 */
type Report = [index: number, position: SwiperPosition, velm: boolean];

const box = { left: 10, top: 20, width: 300, height: 600 };
/** Points over the stack's cards are above this line; the button sits below it. */
const cardsEndAt = 500;

interface HostProps {
  clock: FakeFrameClock;
  handle: SwipeStackHandle;
  velmDrag: VelmDragState;
  reports: Report[];
  onDropped: (thrown: boolean) => void;
}

/** The discovery screen's wiring: the stack of member cards, its handle and the Velm button. */
function Host({ clock, handle, velmDrag, reports, onDropped }: HostProps) {
  // The last member is the top card, so the first swipe reports index 2 (Lina) and the next one
  // index 1 (Nour).
  const [members, setMembers] = useState(() =>
    ['Maya', 'Nour', 'Lina'].map((name, id) => new Users({ id: String(id + 1), name })),
  );
  const cards = useMemo(
    () =>
      members.map((member): SwiperItem => ({
        key: member.id ?? '',
        builder: () => <UserCardDetailsScreen member={member} velmDrag={velmDrag} />,
      })),
    [members, velmDrag],
  );
  return (
    <>
      <SwipeStack
        cards={cards}
        label="Members"
        handle={handle}
        clock={clock}
        onSwiped={(index, position, { velm }: SwipeDetails) => {
          // Recorded before the card is removed, while the index still fits the list the stack was
          // showing.
          reports.push([index, position, velm]);
          setMembers((list) => list.filter((_, i) => i !== index));
        }}
      />
      <VelmDragButton handle={handle} velmDrag={velmDrag} onDropped={onDropped} />
    </>
  );
}

function setUp() {
  // Animations move only when a test advances this clock, so a throw can be stopped halfway.
  const clock = new FakeFrameClock();
  const handle = new SwipeStackHandle();
  const velmDrag = new VelmDragState();
  const reports: Report[] = [];
  const onDropped = vi.fn();
  renderKit(
    <NavProvider nav={new Nav({ registry: new RouteRegistry() })}>
      <Host clock={clock} handle={handle} velmDrag={velmDrag} reports={reports} onDropped={onDropped} />
    </NavProvider>,
  );
  act(() => clock.frame());
  // Looked up again on each call, because the last card in the document changes once a swipe
  // removes one.
  const topCard = () =>
    [...document.querySelectorAll<HTMLElement>('[data-swipe-card]')].at(-1)!.firstElementChild!;
  // Hit testing as the browser does it: the top card covers the stack, the lower cards are inert.
  vi.spyOn(document, 'elementFromPoint').mockImplementation((_x, y) =>
    y < cardsEndAt ? topCard() : document.body,
  );
  const button = () => screen.getByRole('button', { name: 'Velm' });
  // All events share pointer id 3, so they belong to one gesture; the cancel test has to use the
  // same id.
  const at = (x: number, y: number) => ({ pointerId: 3, pointerType: 'touch', clientX: x, clientY: y });
  const press = (x = 40, y = 560) => fireEvent.pointerDown(button(), at(x, y));
  // Moves and releases are sent to the button even when the point lies over a card, the way events
  // of a captured pointer arrive.
  const move = (x: number, y: number) => fireEvent.pointerMove(button(), at(x, y));
  const release = (x: number, y: number) => fireEvent.pointerUp(button(), at(x, y));
  const overlay = () => screen.queryByText("Let's Velm!");
  // The copy is looked for as a direct child of the body, outside the rendered container.
  const copy = () => document.body.querySelector<HTMLElement>(':scope > div[aria-hidden="true"]');
  return {
    clock,
    handle,
    velmDrag,
    reports,
    onDropped,
    topCard,
    button,
    press,
    move,
    release,
    overlay,
    copy,
  };
}

beforeEach(() => {
  // jsdom has no layout and would report zeros. Every element gets this same box, the button
  // included, so hit testing rather than the rectangles decides what lies under the pointer.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...box,
    x: box.left,
    y: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    toJSON: () => ({}),
  });
  // jsdom has no hit testing; each test gives it the layout it needs.
  if (!document.elementFromPoint) document.elementFromPoint = () => null;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VelmDragButton', () => {
  it('shows the overlay on the top card while the button is over it, and hides it off the card', () => {
    const { press, move, overlay, topCard, velmDrag } = setUp();
    press();
    // A real drag, but y 520 is still below the line at 500 where the cards end.
    move(60, 520);
    expect(overlay()).toBeNull();
    move(120, 300);
    expect(topCard().contains(overlay())).toBe(true);
    expect(velmDrag.showVelmOverlay).toBe(true);
    move(120, 540);
    expect([overlay(), velmDrag.showVelmOverlay]).toEqual([null, false]);
  });

  it('moves a copy with the pointer, held where it was grabbed, and leaves its own place empty', () => {
    const { press, move, release, copy, button } = setUp();
    press(40, 560);
    move(45, 550);
    move(120, 300);
    // The pointer went from (40, 560) to (120, 300), that is +80 and -260. Added to the button's
    // corner at (10, 20), this gives 90 and -240, so the grabbed spot stays under the pointer.
    expect(copy()?.style.transform).toBe('translate3d(90px, -240px, 0)');
    expect(button().hasAttribute('data-dragging')).toBe(true);
    release(120, 540);
    expect([copy(), button().hasAttribute('data-dragging')]).toEqual([null, false]);
  });

  it('throws the top card right as a Velm when dropped on it, and the next like is an ordinary one', () => {
    const { press, move, release, clock, reports, onDropped, handle, overlay } = setUp();
    press();
    move(120, 300);
    release(120, 300);
    // The overlay goes at the release itself, before the clock has moved the card.
    expect([onDropped.mock.calls, overlay()]).toEqual([[[true]], null]);
    act(() => clock.advance(400));
    // `void` drops the return value, so act stays synchronous. This like comes through the handle
    // and must not inherit the Velm mark of the throw before it.
    act(() => void handle.swipeRight());
    act(() => clock.advance(400));
    expect(reports).toEqual([
      [2, 'Right', true],
      [1, 'Right', false],
    ]);
  });

  // The cancel arrives while the overlay is up and the pointer is over the card, so the way the
  // gesture ends, not its position, must prevent the throw.
  it.each([
    ['dropped off the card', (t: ReturnType<typeof setUp>) => t.release(120, 540)],
    [
      'cancelled over the card',
      (t: ReturnType<typeof setUp>) => fireEvent.pointerCancel(t.button(), { pointerId: 3 }),
    ],
  ])('throws nothing when %s, and returns to its place', (_case, end) => {
    const test = setUp();
    test.press();
    test.move(120, 300);
    end(test);
    // Twice the time the other tests give a throw, so a late one would show up in the reports.
    act(() => test.clock.advance(800));
    expect([test.reports, test.onDropped.mock.calls, test.overlay(), test.copy()]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    // A later like is still reported as an ordinary one, which shows that the abandoned drag left
    // no Velm mark waiting.
    act(() => void test.handle.swipeRight());
    act(() => test.clock.advance(400));
    expect(test.reports).toEqual([[2, 'Right', false]]);
  });

  it('leaves no Velm behind when dropped while another card is still flying', () => {
    const { press, move, release, clock, reports, onDropped, handle } = setUp();
    act(() => void handle.swipeLeft());
    // Leaves the first card in mid-flight; the 300 advanced after the drop complete its 400.
    act(() => clock.advance(100));
    press();
    move(120, 300);
    release(120, 300);
    // The drop is reported with false, as no card was thrown. The reports below hold the left
    // swipe and an ordinary like, so the refused Velm was not kept for the next card.
    expect(onDropped).toHaveBeenCalledWith(false);
    act(() => clock.advance(300));
    act(() => void handle.swipeRight());
    act(() => clock.advance(400));
    expect(reports).toEqual([
      [2, 'Left', false],
      [1, 'Right', false],
    ]);
  });

  it('does nothing on a press without a drag', () => {
    const { press, release, clock, reports, onDropped, copy } = setUp();
    press(40, 560);
    // The pointer is released one pixel away with no move event in between, so no drag begins and
    // no copy is left.
    release(41, 560);
    act(() => clock.advance(400));
    expect([reports, onDropped.mock.calls, copy()]).toEqual([[], [], null]);
  });
});
