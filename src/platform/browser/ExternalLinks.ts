/** Opens addresses outside the app: the browser for web pages, the mail and phone apps for the rest. */
export interface ExternalLinks {
  /** Whether this address may be opened: only http(s), mailto and tel addresses are followed. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

const followedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The scheme of an absolute address that may be followed, or null. */
export function followedScheme(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return followedSchemes.has(url.protocol) ? url.protocol : null;
}

/** Anything that opens a window or hands an address to the system (the browser's `window`). */
export interface LinkWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

/** In a browser: web pages in a new tab that cannot reach back into the app; mail and phone through the system. */
export class WebExternalLinks implements ExternalLinks {
  constructor(private readonly win: LinkWindow = window) {}

  canOpen = async (address: string): Promise<boolean> => followedScheme(address) !== null;

  open = async (address: string): Promise<void> => {
    const scheme = followedScheme(address);
    if (scheme === null) throw new Error('Only http(s), mailto and tel addresses are opened');
    if (scheme === 'http:' || scheme === 'https:') this.win.open(address.trim(), '_blank', 'noopener');
    else this.win.location.assign(address.trim());
  };
}

/** On a phone: web pages in the system's browser view; mail and phone handed to their apps by the web view. */
export class CapacitorExternalLinks implements ExternalLinks {
  constructor(private readonly win: LinkWindow = window) {}

  canOpen = async (address: string): Promise<boolean> => followedScheme(address) !== null;

  open = async (address: string): Promise<void> => {
    const scheme = followedScheme(address);
    if (scheme === null) throw new Error('Only http(s), mailto and tel addresses are opened');
    if (scheme === 'http:' || scheme === 'https:') {
      // The plugin is loaded on first use: most sessions open no link.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address.trim() });
    } else this.win.location.assign(address.trim());
  };
}

/**
 * The one way out of the app for an address: opened when `links` may open it, refused (false)
 * otherwise, so no caller can forget to ask first.
 */
export function linkOpener(links: ExternalLinks): (address: string) => Promise<boolean> {
  return async (address) => {
    if (!(await links.canOpen(address))) return false;
    await links.open(address);
    return true;
  };
}
