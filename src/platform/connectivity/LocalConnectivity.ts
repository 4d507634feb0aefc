import { Listeners, type Unsubscribe } from '../Listeners';
import type { Connectivity, ConnectivityStatus } from './Connectivity';

/** The local adapter for tests: a test switches the network with `change`. */
export class LocalConnectivity implements Connectivity {
  private readonly listeners = new Listeners<ConnectivityStatus>();

  onChange = (listener: (status: ConnectivityStatus) => void): Unsubscribe => this.listeners.add(listener);

  change = (status: ConnectivityStatus): void => this.listeners.emit(status);
}
