import { App } from '@capacitor/app';

/** The device's back key (Android's); a listener registered takes the key over from the system. */
export interface BackKey {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/** On a phone: Capacitor's App plugin. */
export class CapacitorBackKey implements BackKey {
  addListener = (eventName: 'backButton', listener: () => void) => App.addListener(eventName, listener);
}

/** A browser has no back key (its back button goes through the history); nothing ever fires. */
export class WebBackKey implements BackKey {
  addListener = async () => ({ remove: async () => {} });
}
