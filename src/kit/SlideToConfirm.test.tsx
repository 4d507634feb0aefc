// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { LocalizationProvider } from '../core/l10n/LocalizationProvider';
import { SlideToConfirm, type SlideToConfirmState } from './SlideToConfirm';
import { renderKit } from './renderKit.testing';

/**
 * With a handle of 52 and an inset of 4 on both sides, a track of 300 leaves 300 - 52 - 8 = 240
 * pixels of travel. A release counts as arrived from 90% of that, 216.
 */
const TRACK = 300;

// Without a width the travel would be 0, and a drag confirms only when the travel is above 0.
beforeEach(() => {
  // jsdom lays nothing out: the track is given the width a phone would give it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(TRACK);
});

afterEach(() => {
  cleanup();
  // Puts the real `clientWidth` getter back on the prototype, which all elements share.
  vi.restoreAllMocks();
});

function show(state: SlideToConfirmState = 'idle', rtl = false) {
  const onConfirm = vi.fn();
  const view = renderKit(
    <SlideToConfirm
      text="Swipe here to next"
      loadingLabel="Loading..."
      state={state}
      rtl={rtl}
      onConfirm={onConfirm}
    />,
  );
  const handle = screen.getByRole('button', { name: 'Swipe here to next' });
  // Passes the same `onConfirm` again, so its count runs on across state changes.
  const rerender = (next: SlideToConfirmState) =>
    view.rerender(
      <LocalizationProvider language={{ appLanguage: 'en' }}>
        <SlideToConfirm
          text="Swipe here to next"
          loadingLabel="Loading..."
          state={next}
          rtl={rtl}
          onConfirm={onConfirm}
        />
      </LocalizationProvider>,
    );
  return { onConfirm, handle, rerender };
}

/**
 * The move does the work: it sets the offset, and the release judges that offset, not its own
 * position.
 */
function drag(handle: HTMLElement, dx: number) {
  fireEvent.pointerDown(handle, { pointerId: 1, clientX: 100, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(handle, { pointerId: 1, clientX: 100 + dx, pointerType: 'touch' });
  fireEvent.pointerUp(handle, { pointerId: 1, clientX: 100 + dx, pointerType: 'touch' });
}

describe('SlideToConfirm', () => {
  // Distances of 400 and 270 are both cut to 240, so the move itself confirms and the release
  // finds no drag left to confirm twice. 120 is short of 216 and goes back; -400 is cut to 0.
  // Right to left flips the sign, so -400 counts as 400.
  it.each([
    ['to the end', false, 400, 1],
    ['most of the way', false, 270, 1],
    ['halfway', false, 120, 0],
    ['backwards', false, -400, 0],
    ['to the left in Arabic', true, -400, 1],
    ['to the right in Arabic', true, 400, 0],
  ])('a handle dragged %s confirms %i time(s)', (_name, rtl, dx, calls) => {
    const { onConfirm, handle } = show('idle', rtl);
    drag(handle, dx);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it('confirms from the keyboard, where no drag is possible, but not on a plain tap', () => {
    const { onConfirm, handle } = show();
    // A `detail` of 1 stands for a pointer tap, 0 for a click made without a pointer.
    fireEvent.click(handle, { detail: 1 });
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(handle, { detail: 0 });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('waits at the end while its owner works, and is ready again once set back to idle', () => {
    const { onConfirm, handle, rerender } = show();
    drag(handle, 400);
    rerender('loading');
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    // This drag comes while the control is busy, so the press is ignored and adds no call.
    drag(handle, 400);
    rerender('success');
    rerender('idle');
    // Returning to idle clears the arrival and the offset, which lets the next drag make the
    // second call.
    expect(handle.style.transform).toBe('translateX(0px)');
    drag(handle, 400);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
