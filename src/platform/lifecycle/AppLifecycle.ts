import type { Unsubscribe } from '../Listeners';

/**
 * The application's life-cycle states: `resumed` in front and taking input, `inactive` in front
 * but interrupted, `paused` in the back, `detached` and `hidden` on the way out.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** Changes of the application's life-cycle state. */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
