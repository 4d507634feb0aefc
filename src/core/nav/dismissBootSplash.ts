/**
 * Removes the splash that `index.html` draws while the first chunk loads; the first screen calls it
 * as it is drawn, in the same frame, so the hand-over shows no gap.
 */
export function dismissBootSplash(doc: Document = document): void {
  doc.getElementById('boot-splash')?.remove();
}
