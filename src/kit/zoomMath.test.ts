/*
 * Checks the zoom arithmetic on one 360 by 600 area, with points given relative to its centre.
 * Expected offsets follow from the clamp limit, half of the overflow at the resulting scale.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, doubleTapZoom, identityZoom, maxScale, pinchZoom } from './zoomMath';

const area = { width: 360, height: 600 };

describe('zoomMath', () => {
  // At scale 2 the limits are (2 - 1) * 360 / 2 = 180 and (2 - 1) * 600 / 2 = 300, so 500 and -500
  // become 180 and -300. At scale 1 both limits are 0.
  it.each([
    ['below the whole photo', { scale: 0.5, x: 40, y: 40 }, { scale: 1, x: 0, y: 0 }],
    ['beyond the largest scale', { scale: 9, x: 0, y: 0 }, { scale: maxScale, x: 0, y: 0 }],
    ['pushed past an edge', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 180, y: -300 }],
  ])('keeps a zoom %s covering the area', (_, zoom, expected) => {
    expect(clampZoom(zoom, area)).toEqual(expected);
  });

  it('keeps the point under the fingers in place while pinching', () => {
    const fingers = { x: 60, y: -90 };
    // Gives x = 60 - 60 * 2 = -60 and y = -90 + 90 * 2 = 90. Both lie within the limits 180 and
    // 300; a clamped offset would not keep the point in place.
    const zoomed = pinchZoom(identityZoom, 2, fingers, fingers, area);
    // The photo point under the fingers, (fingers - offset) / scale, is still the one it was.
    expect((fingers.x - zoomed.x) / zoomed.scale).toBeCloseTo(fingers.x);
    expect((fingers.y - zoomed.y) / zoomed.scale).toBeCloseTo(fingers.y);
  });

  it('zooms in on the tapped point and back out on a second double tap', () => {
    const zoomed = doubleTapZoom(identityZoom, { x: 40, y: 0 }, area);
    expect(zoomed.scale).toBeGreaterThan(1);
    expect(zoomed.x).toBeLessThan(0);
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, area)).toEqual(identityZoom);
  });
});
