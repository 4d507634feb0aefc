import { VelmDraggable } from './VelmDraggable';

export interface InformationAnimatedCrossFadeExampleProps {
  onDragStarted: () => void;
  /** The dragged button is over the named drop target, or over none. */
  onHover: (target: string | null) => void;
  /** Dropped on a drop target. */
  onDragCompleted: () => void;
  /** Dropped anywhere else, or the drag was cancelled. */
  onDragMissed: () => void;
}

/**
 * The Velm button of the member details screen: the discovery screen's bobbing button, dragged onto
 * the details card. A press does nothing.
 */
export function InformationAnimatedCrossFadeExample({
  onDragStarted,
  onHover,
  onDragCompleted,
  onDragMissed,
}: InformationAnimatedCrossFadeExampleProps) {
  return (
    <VelmDraggable
      onDragStarted={onDragStarted}
      onHover={onHover}
      onDragEnded={(target) => (target === null ? onDragMissed() : onDragCompleted())}
    />
  );
}
