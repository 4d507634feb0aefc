/** Scale and offset of a zoomed photo; the offset is in CSS pixels from the centred position. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const identityZoom: Zoom = Object.freeze({ scale: 1, x: 0, y: 0 });

export const minScale = 1;
export const maxScale = 4;
/** The scale a double tap zooms to. */
export const doubleTapScale = 2.5;

/**
 * Keeps the photo covering its area: a photo scaled by `s` may move at most half of its overflow
 * in each direction, and snaps back to the centre at scale 1.
 */
export function clampZoom(zoom: Zoom, area: Size): Zoom {
  const scale = Math.min(maxScale, Math.max(minScale, zoom.scale));
  const limitX = ((scale - 1) * area.width) / 2;
  const limitY = ((scale - 1) * area.height) / 2;
  return {
    scale,
    x: Math.min(limitX, Math.max(-limitX, zoom.x)),
    y: Math.min(limitY, Math.max(-limitY, zoom.y)),
  };
}

/**
 * The zoom after a pinch: `ratio` times the starting scale, moved so that the point of the photo
 * that was under the fingers' midpoint stays under it. Points are relative to the area's centre.
 */
export function pinchZoom(
  start: Zoom,
  ratio: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
  area: Size,
): Zoom {
  const scale = Math.min(maxScale, Math.max(minScale, start.scale * ratio));
  const k = scale / start.scale;
  return clampZoom({ scale, x: to.x - (from.x - start.x) * k, y: to.y - (from.y - start.y) * k }, area);
}

/** A double tap: back to the whole photo when zoomed, else zoomed in on the tapped point. */
export function doubleTapZoom(current: Zoom, at: { x: number; y: number }, area: Size): Zoom {
  if (current.scale > minScale) return identityZoom;
  return clampZoom(
    { scale: doubleTapScale, x: at.x * (1 - doubleTapScale), y: at.y * (1 - doubleTapScale) },
    area,
  );
}
