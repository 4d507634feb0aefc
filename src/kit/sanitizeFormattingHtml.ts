import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { keepSafeLinks } from './keepSafeLinks';

const formattingTags = ['b', 'i', 'em', 'strong', 'br', 'p', 'span', 'a'];
const linkSchemes = new Set(['http:', 'https:', 'mailto:']);

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  keepSafeLinks(created, (scheme) => linkSchemes.has(scheme));
  purifier = created;
  return created;
}

/**
 * Server HTML reduced to formatting and links, for short texts set inside the app's own rows: bold,
 * italics, paragraphs, line breaks, spans and links to web pages or mail. Everything else goes,
 * pictures included (a picture would fetch an address the server chose as soon as the row shows),
 * and so do every attribute but a link's address. Longer server pages keep their pictures through
 * `sanitizeHtml`.
 */
export function sanitizeFormattingHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: formattingTags,
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
