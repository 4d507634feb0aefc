/** The count on the app's icon. */
export interface AppBadge {
  clear(): Promise<void>;
}

/** The Badging API where the browser or web view has it; elsewhere there is no badge to clear. */
export class WebAppBadge implements AppBadge {
  constructor(
    private readonly nav: Partial<Pick<Navigator, 'clearAppBadge'>> | undefined = globalThis.navigator,
  ) {}

  clear = async (): Promise<void> => {
    if (this.nav && typeof this.nav.clearAppBadge === 'function') await this.nav.clearAppBadge();
  };
}
