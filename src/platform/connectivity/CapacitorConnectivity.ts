import { Network } from '@capacitor/network';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import type { Unsubscribe } from '../Listeners';
import { pluginListener } from '../pluginListener';
import type { Connectivity, ConnectivityStatus } from './Connectivity';

/** Network changes through Capacitor: the system's on a phone, the browser's online/offline on the web. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly log: Logger = getLogger('Connectivity')) {}

  onChange = (listener: (status: ConnectivityStatus) => void): Unsubscribe =>
    pluginListener(
      () => Network.addListener('networkStatusChange', (status) => listener({ ...status })),
      (error) => this.log.warning('No network changes', error),
    );
}
