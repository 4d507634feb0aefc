/** Arabic is written right to left; the other interface languages left to right. */
export function textDirection(code: string): 'rtl' | 'ltr' {
  return code === 'ar' ? 'rtl' : 'ltr';
}

/**
 * Puts the interface language on the page: `lang` for screen readers, hyphenation and fonts, `dir`
 * so the components and the logical CSS properties mirror for Arabic.
 */
export function applyDocumentLanguage(code: string, doc: Document = document): void {
  doc.documentElement.lang = code;
  doc.documentElement.dir = textDirection(code);
}
