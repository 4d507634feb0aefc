// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyDocumentLanguage } from './documentLanguage';

describe('applyDocumentLanguage', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('marks the page as %s, %s', (code, dir) => {
    // Start from the opposite direction so each case proves it sets both.
    document.documentElement.dir = dir === 'rtl' ? 'ltr' : 'rtl';
    applyDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('works on a given document', () => {
    // A second document has its own root element, so the attributes read below can only come from
    // writing to the given argument; the global `document`, which the parameter defaults to, would
    // leave this one without `lang` and `dir`.
    const other = document.implementation.createHTMLDocument('other');
    applyDocumentLanguage('ar', other);
    expect(other.documentElement.getAttribute('dir')).toBe('rtl');
    expect(other.documentElement.getAttribute('lang')).toBe('ar');
  });
});
