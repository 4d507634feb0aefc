import { useCallback, useEffect, useRef, type MouseEvent } from 'react';

/**
 * Tells the second tap of a double tap on one control from a quick tap that follows a tap on
 * something else at the same spot. The browser counts both in a click's `detail` (a dialog's button
 * that closed under the finger, then the screen's button drawn at the same place), but only the
 * first is a repeat of the same intent.
 *
 * The returned test answers true for a click whose `detail` is above 1 and whose previous click hit
 * the element handling this one.
 */
export function useSecondTap(): (event: MouseEvent<Element>) => boolean {
  const previous = useRef<EventTarget | null>(null);
  const latest = useRef<EventTarget | null>(null);
  useEffect(() => {
    // Capture on the window sees every click first, also one whose handler stops it.
    const onClick = (event: Event) => {
      previous.current = latest.current;
      latest.current = event.target;
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, []);
  return useCallback((event: MouseEvent<Element>) => {
    const before = previous.current;
    return event.detail > 1 && before instanceof Node && event.currentTarget.contains(before);
  }, []);
}
