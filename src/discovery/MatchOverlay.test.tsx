// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Images } from '../core/models/Images';
import { Users } from '../core/models/Users';
import { kitAssets } from '../kit/kitAssets';
import { renderKit } from '../kit/renderKit.testing';
import { MatchOverlay } from './MatchOverlay';

/** The member's "reduce motion" setting, as the browser would answer it. */
function preferReducedMotion(reduce: boolean): void {
  // Matches only when reduction is wanted and the query mentions 'reduce'; with false, every query
  // fails to match. The answer is fixed at stub time, so this must be called before rendering.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// Motion is allowed by default; a test that needs the other setting stubs again before it renders.
beforeEach(() => {
  preferReducedMotion(false);
  // The test DOM draws nothing; the burst finds no drawing context and paints nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Unmounts first, while the stubs are still in place for effect cleanups. The stubbed global and
// the canvas spy are undone by separate calls.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The name doubles as the photo's accessible name, which the photo test queries by.
 */
const nour = (images: Images[]) => new Users({ id: '3', name: 'Nour', images });

describe('MatchOverlay', () => {
  // An empty path must fall back to the default picture just like a missing photo. The last row
  // holds two photos to prove that the first one is used.
  it.each([
    ['no photo', [], kitAssets.defaultUser],
    ['an empty path', [new Images({ main_img: '' })], kitAssets.defaultUser],
    [
      'photos',
      [new Images({ main_img: '/uploads/users/3_1.svg' }), new Images({ main_img: 'x.svg' })],
      'uploads/users/3_1.svg',
    ],
  ])('fills the screen with the first photo of a member with %s', (_name, images, expected) => {
    renderKit(<MatchOverlay member={nour(images)} onSendMessage={() => {}} onKeepSwiping={() => {}} />);
    const photo = screen.getByRole('img', { name: 'Nour' }) as HTMLImageElement;
    // Compared by containment, so whatever base is put before the path does not matter:
    // '/uploads/users/3_1.svg' is expected without its leading slash.
    expect(photo.getAttribute('src')).toContain(expected);
  });

  // Rendered in French, so the queries also prove that the labels come from the translations.
  it('offers the conversation and swiping on, each to its own callback', () => {
    const onSendMessage = vi.fn();
    const onKeepSwiping = vi.fn();
    renderKit(
      <MatchOverlay member={nour([])} onSendMessage={onSendMessage} onKeepSwiping={onKeepSwiping} />,
      'fr',
    );
    expect(screen.getByRole('region', { name: "C'est un match" })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer un message' }));
    expect(onSendMessage).toHaveBeenCalledTimes(1);
    // Checked before the second click, since only then does it show that the first button leaves
    // the other callback alone.
    expect(onKeepSwiping).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Continuez à balayer' }));
    expect(onKeepSwiping).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('draws the burst unless reduced motion is asked for (reduced: %s)', (reduce, canvases) => {
    preferReducedMotion(reduce);
    renderKit(<MatchOverlay member={nour([])} onSendMessage={() => {}} onKeepSwiping={() => {}} />);
    // Counts canvas elements rather than drawing, as getContext returns null here: one with motion
    // allowed, none with it reduced.
    expect(document.querySelectorAll('canvas[data-particle-burst]')).toHaveLength(canvases);
  });
});
