// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Sanitises the text and lets the browser parse the result in a detached div, so the tests query
 * real elements instead of comparing strings.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  // Each row gives a name for the test title, the HTML, and a selector that must match nothing
  // afterwards.
  it.each([
    ['a script', '<b>Hi</b><script>window.hacked = 1</script>', 'script'],
    ['a script inside an svg', '<svg><script>alert(1)</script></svg><b>Hi</b>', 'svg, script'],
    ['an iframe', '<b>Hi</b><iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a frame set through object',
      '<b>Hi</b><object data="https://evil.example"></object><embed src="x">',
      'object, embed',
    ],
    [
      'a form that would post elsewhere',
      '<form action="https://evil.example"><input name="p"><button>Go</button></form><b>Hi</b>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style><b>Hi</b>', 'style'],
    ['a base address', '<base href="https://evil.example/"><b>Hi</b>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><b>Hi</b>', 'meta'],
  ])('removes %s', (_, html, selector) => {
    const box = parse(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    // Without this check, a sanitiser that returned nothing at all would pass; the bold text
    // beside the removed element has to survive.
    expect(box.querySelector('b')?.textContent).toBe('Hi');
  });

  // The third value is a bare attribute name, which the test turns into a selector: 'onerror'
  // becomes [onerror] and matches any element inside the box that still carries it.
  it.each([
    ['an error handler', '<img src="x" onerror="window.hacked = 1">', 'onerror'],
    ['a pointer handler', '<b onmouseover="window.hacked = 1">Hi</b>', 'onmouseover'],
    [
      'an inline style that could cover the app',
      '<b style="position:fixed;inset:0;z-index:9999">Hi</b>',
      'style',
    ],
    ['class names the app styles by', '<b class="ion-page nav-overlay">Hi</b>', 'class'],
    ['an id that could shadow the app', '<b id="root">Hi</b>', 'id'],
  ])('drops %s', (_, html, attribute) => {
    const box = parse(html);
    expect(box.querySelector(`[${attribute}]`)).toBeNull();
  });

  // The relative address needs the sanitiser's own hook: it names no scheme that could run code,
  // but it would lead inside the app, so its href has to go too.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['a padded javascript:', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a relative address', '<a href="/settings">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
  ])('takes the address off a %s link but keeps its text', (_, html) => {
    const link = parse(html).querySelector('a');
    // Expecting exactly false also proves the link element is still there, since a missing link
    // would give undefined.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('x');
  });

  it.each([
    ['https', 'https://velmo.example/news'],
    ['http', 'http://velmo.example/news'],
    ['mailto', 'mailto:help@velmo.example'],
    ['tel', 'tel:+33123456789'],
  ])('keeps a %s link and opens it in a new context without a way back', (_, href) => {
    // The link asks for _self on purpose. Sanitising drops that target as a forbidden attribute,
    // and the hook, which runs after the attributes are filtered, then writes _blank; set any
    // earlier, it would be dropped as well.
    const link = parse(`<a href="${href}" target="_self">Read</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps formatting and pictures', () => {
    const box = parse(
      '<p><b>Bold</b> <strong>strong</strong> <i>it</i> <em>em</em> <u>u</u><br>' +
        '<ul><li>one</li></ul><h2>Head</h2><img src="https://velmo.example/a.png" alt="A"></p>',
    );
    expect(box.querySelector('b')?.textContent).toBe('Bold');
    expect(box.querySelector('strong')?.textContent).toBe('strong');
    // One match each for i, em, u, br, li and h2 makes six. The parser closes the paragraph before
    // the list, so the selectors do not rely on elements being inside it.
    expect(box.querySelectorAll('i, em, u, br, ul li, h2')).toHaveLength(6);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://velmo.example/a.png');
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('A');
  });

  it('answers an empty text with an empty text', () => {
    expect(sanitizeHtml('')).toBe('');
  });

  // The picture asks for the opposite of both settings, which shows that the hook overwrites
  // existing values and does not merely fill in absent ones.
  it('loads pictures lazily and without the referrer, whatever the text asked for', () => {
    const picture = parse(
      '<img src="https://pictures.example/a.png" referrerpolicy="unsafe-url" loading="eager" alt="A">',
    ).querySelector('img');
    expect(picture?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(picture?.getAttribute('loading')).toBe('lazy');
    expect(picture?.getAttribute('src')).toBe('https://pictures.example/a.png');
  });
});
