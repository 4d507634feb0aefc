import type { AppLanguageCode } from './appLanguages';

/**
 * The plural categories each interface language distinguishes; a text table must give every one of
 * its language (Arabic has six, so "2 messages" and "11 messages" are different sentences).
 */
interface PluralCategories {
  ar: 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
  en: 'one' | 'other';
  fr: 'one' | 'many' | 'other';
}

export type PluralForms<C extends AppLanguageCode> = Readonly<Record<PluralCategories[C], string>>;

const rules = new Map<AppLanguageCode, Intl.PluralRules>();

function rulesFor(code: AppLanguageCode): Intl.PluralRules {
  let found = rules.get(code);
  if (!found) {
    found = new Intl.PluralRules(code);
    rules.set(code, found);
  }
  return found;
}

/**
 * The form of a counted text that `count` takes in the given language. Callers put the number into
 * the forms themselves, so a form may also leave it out ("رسالة واحدة").
 */
export function plural<C extends AppLanguageCode>(code: C, count: number, forms: PluralForms<C>): string {
  const category = rulesFor(code).select(count);
  const byCategory = forms as Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;
  // The runtime's plural data may know a category our list lacks; "other" is the form every
  // language has.
  return byCategory[category] ?? byCategory.other ?? '';
}
