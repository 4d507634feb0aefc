// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeFormattingHtml } from './sanitizeFormattingHtml';

/**
 * Runs markup through the sanitiser and parses the result into a detached element, so the tests
 * can query what a browser would build from it. The cases go from what is kept, through elements
 * and attributes that are removed, to link addresses, which depend on their scheme.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeFormattingHtml(html);
  return box;
}

describe('sanitizeFormattingHtml', () => {
  it('keeps formatting, paragraphs, breaks and spans', () => {
    const box = parse('<p><b>a</b><i>b</i><em>c</em><strong>d</strong><br><span>e</span></p>');
    expect(box.innerHTML).toBe('<p><b>a</b><i>b</i><em>c</em><strong>d</strong><br><span>e</span></p>');
  });

  // Each sample ends in bold text that must survive, so a sanitiser that returned nothing would
  // fail too. A selector such as `svg, image` needs both elements gone.
  it.each([
    ['a picture with a handler', '<img src="x" onerror="window.hacked = 1"><b>bold</b>', 'img'],
    ['a script', '<script>window.hacked = 1</script><b>bold</b>', 'script'],
    ['an svg', '<svg><image href="https://evil.example/x.png"/></svg><b>bold</b>', 'svg, image'],
    ['a style sheet', '<style>b{display:none}</style><b>bold</b>', 'style'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>bold</b>', 'iframe'],
    ['a table', '<table><tr><td>t</td></tr></table><b>bold</b>', 'table, td'],
  ])('removes %s', (_, html, selector) => {
    const box = parse(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    expect(box.querySelector('b')?.textContent).toBe('bold');
  });

  it.each([
    ['style', '<b style="position:fixed;inset:0">bold</b>'],
    ['class', '<b class="ion-page">bold</b>'],
    ['onclick', '<span onclick="window.hacked = 1">bold</span>'],
    ['id', '<b id="root">bold</b>'],
    ['title', '<b title="x">bold</b>'],
  ])('drops the %s attribute', (attribute, html) => {
    // The row's first word serves as test title and selector alike: `style` searches for
    // `[style]`.
    expect(parse(html).querySelector(`[${attribute}]`)).toBeNull();
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a padded javascript:', '  JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,x'],
    ['tel:', 'tel:+33100000000'],
    ['a relative address', '/settings'],
  ])('takes the address off a %s link and keeps its text', (_, href) => {
    const link = parse(`<a href="${href}">x</a>`).querySelector('a');
    // A link removed altogether would give undefined here and fail, so the element must stay and
    // lose only its address.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('x');
  });

  it.each([['https://velmo.example/help'], ['http://velmo.example'], ['mailto:help@velmo.example']])(
    'keeps %s, opened apart from the app',
    (href) => {
      // The sample brings its own `target` and `rel`, so the values must be replaced, not just
      // filled in when absent.
      const link = parse(`<a href="${href}" target="_self" rel="opener">x</a>`).querySelector('a');
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
      expect(link?.getAttribute('target')).toBe('_blank');
    },
  );
});
