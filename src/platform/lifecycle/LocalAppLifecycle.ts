import { Listeners, type Unsubscribe } from '../Listeners';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** The local adapter for tests: a test moves the application with `change`. */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppLifecycleState>();

  onChange = (listener: (state: AppLifecycleState) => void): Unsubscribe => this.listeners.add(listener);

  change = (state: AppLifecycleState): void => this.listeners.emit(state);
}
