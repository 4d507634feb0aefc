import type { SwipeRightOptions, SwipeStackControls } from './SwipeStackEngine';

/**
 * The way into the shown card stack for the discovery buttons, the Velm drop and the member
 * details screen. The home screen creates one and gives it to its `SwipeStack`; while no stack is
 * shown every call does nothing and answers false.
 */
export class SwipeStackHandle implements SwipeStackControls {
  private target: SwipeStackControls | null = null;

  /** Called by the stack when it is shown; the returned function lets go of this stack only. */
  attach = (target: SwipeStackControls): (() => void) => {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  };

  get isAttached(): boolean {
    return this.target !== null;
  }

  swipeLeft = (): boolean => this.target?.swipeLeft() ?? false;

  /** `{ velm: true }` throws the card as a Velm: the stack reports it with this throw only. */
  swipeRight = (options?: SwipeRightOptions): boolean => this.target?.swipeRight(options) ?? false;

  rewind = (): boolean => this.target?.rewind() ?? false;
}
