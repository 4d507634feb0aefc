import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Network as WebNetwork } from '@capacitor/network/dist/esm/web';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import type { Unsubscribe } from '../Listeners';
import { pluginListener } from '../pluginListener';
import type { Connectivity, ConnectivityStatus } from './Connectivity';

// A browser calls the web implementation itself, which comes with the first download: through the
// plugin it would be fetched on the first call, a round trip that start-up waits for.
const plugin: NetworkPlugin = Capacitor.isNativePlatform() ? Network : WebNetwork;

/** Network changes through Capacitor: the system's on a phone, the browser's online/offline on the web. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly log: Logger = getLogger('Connectivity')) {}

  onChange = (listener: (status: ConnectivityStatus) => void): Unsubscribe =>
    pluginListener(
      () => plugin.addListener('networkStatusChange', (status) => listener({ ...status })),
      (error) => this.log.warning('No network changes', error),
    );
}
