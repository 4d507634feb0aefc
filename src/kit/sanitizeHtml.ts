import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { followedScheme } from '../platform/browser/ExternalLinks';

/**
 * What server HTML may not bring: anything that runs, embeds another page, takes input, plays
 * media, or restyles and overlays the app (inline styles, style sheets, class names and ids the
 * app's own rules or scripts could act on).
 */
const forbiddenTags = [
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'audio',
  'video',
  'source',
  'track',
  'dialog',
  'template',
  'noscript',
];
const forbiddenAttributes = [
  'style',
  'class',
  'id',
  'name',
  'target',
  'formaction',
  'srcset',
  'popover',
  'autofocus',
];

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      // Pictures may come from any host: it learns nothing of the page, and loads only when seen.
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
      return;
    }
    if (node.nodeName !== 'A') return;
    // Links leave the app, and only to web pages, mail and phone numbers.
    const href = node.getAttribute('href');
    if (href !== null && followedScheme(href) === null) node.removeAttribute('href');
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = created;
  return created;
}

/**
 * Server HTML made safe to show: formatting, links and pictures stay; scripts, event handlers,
 * frames, forms and overlaying styles go. Every server HTML text passes through here before it is
 * put on a page.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
