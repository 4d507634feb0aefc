import { App } from '@capacitor/app';

/** Ends the application, as the exit prompt's Yes does. */
export interface AppExit {
  /** Resolves with whether the app has ended; false when the page stays open (a browser tab). */
  exitApp(): Promise<boolean>;
}

/** On a phone the process ends with code 0. */
export class CapacitorAppExit implements AppExit {
  exitApp = async (): Promise<boolean> => {
    await App.exitApp();
    return true;
  };
}

/**
 * A browser tab cannot end the app; closing the window is the nearest thing and works for an
 * installed web app opened as its own window. Elsewhere the browser ignores it and the page stays,
 * which the caller is told, so it can show that the app has been left.
 */
export class WebAppExit implements AppExit {
  constructor(private readonly win: { close(): void } = window) {}

  exitApp = async (): Promise<boolean> => {
    this.win.close();
    return false;
  };
}
