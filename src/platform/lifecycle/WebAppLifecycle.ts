import { Listeners, type Unsubscribe } from '../Listeners';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** A page that hides goes to the back; a page that shows again comes to the front. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppLifecycleState>();
  private listening = false;

  constructor(private readonly doc: Document = document) {}

  onChange = (listener: (state: AppLifecycleState) => void): Unsubscribe => {
    if (!this.listening) {
      this.listening = true;
      this.doc.addEventListener('visibilitychange', this.onVisibility);
    }
    return this.listeners.add(listener);
  };

  private onVisibility = (): void => {
    this.listeners.emit(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  };
}
