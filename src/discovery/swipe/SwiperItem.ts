import type { ReactNode } from 'react';
import type { SwiperPosition } from './SwiperPosition';

/**
 * One card of the stack. The builder receives the card's position and drag progress (0 to 100) as
 * they are when React renders the card: the cards below the top always get `None` and 0, and the
 * top card gets the values of the moment the set of cards last changed (at rest: `None` and 0).
 * A drag never renders the card again; the live values reach the top card's element as the
 * `data-swipe-position` attribute and the `--swipe-progress` custom property (see README.md).
 */
export interface SwiperItem {
  /** Stable identity (the member's id), so a card keeps its element while it moves up the stack. */
  readonly key: string | number;
  readonly builder: (position: SwiperPosition, progress: number) => ReactNode;
}
