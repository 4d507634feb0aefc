import { purpleColor } from '../core/theme/colors';
import type { SwipeStackHandle } from './swipe/SwipeStackHandle';
import { VelmDraggable } from './VelmDraggable';
import type { VelmDragState } from './VelmDragState';

export interface VelmDragButtonProps {
  /** The shown card stack: a drop on its top card throws that card as a Velm. */
  handle: SwipeStackHandle;
  /** The process-wide Velm drag, which tells the card under the button to show its overlay. */
  velmDrag: VelmDragState;
  /** ARGB colour of the button; the primary colour by default. */
  color?: number;
  /** A drop on a card was handled; `thrown` tells whether the stack took the Velm throw. */
  onDropped?: (thrown: boolean) => void;
}

/**
 * The Velm button of the discovery screen. The member drags it onto the top card, which shows
 * "Let's Velm!" while the button is over it; dropped there, the card is thrown to the right as a
 * Velm, and the Velm belongs to that one throw. Dropped anywhere else, it returns to its place and
 * nothing is thrown.
 */
export function VelmDragButton({ handle, velmDrag, color = purpleColor, onDropped }: VelmDragButtonProps) {
  return (
    <VelmDraggable
      color={color}
      onHover={velmDrag.hover}
      onDragEnded={(target) => {
        if (target === null) {
          velmDrag.clear();
          return;
        }
        const thrown = handle.swipeRight({ velm: true });
        velmDrag.clear();
        onDropped?.(thrown);
      }}
    />
  );
}
