import type { Unsubscribe } from '../Listeners';

export interface ConnectivityStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** Changes of the device's network connection. */
export interface Connectivity {
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe;
}
