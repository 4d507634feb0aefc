import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the application, as the exit prompt's Yes does. */
export interface AppExit {
  exitApp(): Promise<void>;
}

/** On a phone the process ends with code 0. */
export class CapacitorAppExit implements AppExit {
  exitApp = async (): Promise<void> => {
    await App.exitApp();
  };
}

/**
 * A browser tab cannot end the app; closing the window is the nearest thing and works for an
 * installed web app opened as its own window. Elsewhere the browser ignores it and the page stays.
 */
export class WebAppExit implements AppExit {
  constructor(private readonly win: { close(): void } = window) {}

  exitApp = async (): Promise<void> => {
    this.win.close();
  };
}

/** The adapter for the platform the app runs on. */
export function createAppExit(): AppExit {
  return Capacitor.isNativePlatform() ? new CapacitorAppExit() : new WebAppExit();
}
