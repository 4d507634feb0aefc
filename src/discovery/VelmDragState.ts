import { action, computed, makeObservable, observable } from 'mobx';

/** The attribute that marks a card as a place the Velm button can be dropped on; its value names the card. */
export const velmDropTargetAttribute = 'data-velm-drop-target';

/**
 * Where the dragged Velm button is: over which card, if any. One instance lives for the whole
 * process (start-up registers it by type), so that logout and a new discovery page can clear it.
 * The card under the button shows the "Let's Velm!" overlay while `showVelmOverlay` holds.
 *
 * It only says where the button hovers. Whether a card is thrown as a Velm is decided by the drop
 * itself and travels with that one throw of the stack, so nothing here can turn a later like into a
 * Velm.
 */
export class VelmDragState {
  /** The drop-target name of the card under the dragged button; null when it is over none. */
  hoveredCard: string | null = null;

  constructor() {
    makeObservable(this, {
      hoveredCard: observable,
      showVelmOverlay: computed,
      hover: action,
      clear: action,
    });
  }

  get showVelmOverlay(): boolean {
    return this.hoveredCard !== null;
  }

  /** Whether the named card is the one under the dragged button. */
  isOver = (card: string): boolean => this.hoveredCard === card;

  /** The button moved over the named card, or off every card (null). */
  hover = (card: string | null): void => {
    if (this.hoveredCard !== card) this.hoveredCard = card;
  };

  /** A drop was handled, a card left or came back, a page started, or the member logged out. */
  clear = (): void => {
    this.hoveredCard = null;
  };
}
