import type { DOMPurify as Purifier } from 'dompurify';
import { followedScheme } from '../platform/browser/ExternalLinks';

/**
 * Makes `purifier` keep a link's address only for a scheme `allowed` accepts (the rest keep their
 * text and lose the address), and opens every kept link apart from the app, unable to reach back.
 */
export function keepSafeLinks(purifier: Purifier, allowed: (scheme: string) => boolean): void {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    const scheme = href === null ? null : followedScheme(href);
    if (scheme === null || !allowed(scheme)) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}
