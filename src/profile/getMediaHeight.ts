/**
 * The photo grid's height as a share of the screen height, for `count` photos: none for no photo,
 * then one, two or three rows of three.
 */
export function getMediaHeight(count: number): number {
  if (count <= 0) return 0;
  if (count <= 3) return 0.16;
  if (count <= 6) return 0.33;
  return 0.5;
}
