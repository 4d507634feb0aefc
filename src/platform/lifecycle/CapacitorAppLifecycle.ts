import { App } from '@capacitor/app';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import type { Unsubscribe } from '../Listeners';
import { pluginListener } from '../pluginListener';
import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** The phone's life cycle: Capacitor tells only whether the app is active, so the back is `paused`. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly log: Logger = getLogger('AppLifecycle')) {}

  onChange = (listener: (state: AppLifecycleState) => void): Unsubscribe =>
    pluginListener(
      () => App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      (error) => this.log.warning('No life-cycle changes', error),
    );
}
