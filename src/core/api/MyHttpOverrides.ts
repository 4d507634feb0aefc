import type { AppConfig } from '../../config/config';
import { absoluteUrl, config } from '../../config/config';

/** Loopback names and addresses, where plain http never leaves the machine. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/**
 * The process-wide HTTP set-up, run first at start-up, before any client exists.
 *
 * - Certificate validation stays the platform's own: no agent, no trust override, nothing that could
 *   accept an unchecked certificate.
 * - A production build refuses to start on a plain-http service address whose host is not this
 *   machine: every request carries the access token, and member passwords travel in query text.
 *   Development builds (the stand-in on another machine of the network) are left alone.
 * - Every request asks for JSON (`HttpClient`), which every REST and chat-server answer is.
 */
export class MyHttpOverrides {
  constructor(private readonly settings: AppConfig = config) {}

  install = (): void => {
    this.checkAddresses();
  };

  private checkAddresses(): void {
    if (this.settings.isDevelopment) return;
    const addresses = [this.settings.apiBaseUrl, this.settings.chatServerUrl, this.settings.storageUrl];
    for (const address of addresses) {
      const url = new URL(absoluteUrl(address));
      if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
        throw new Error(`Refusing the plain-http service address of ${url.hostname}: use https`);
      }
    }
  }
}

/** Installs `MyHttpOverrides` for the settings in force; throws on an address it refuses. */
export function installHttpOverrides(): void {
  new MyHttpOverrides().install();
}
