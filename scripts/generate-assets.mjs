// Writes the country and language choice lists under asset/ from the ISO name tables of the
// installed packages: English and Arabic titles keyed by ISO code. The app reads these files as
// they are committed; run `node scripts/generate-assets.mjs` after updating either package.
//
//   asset/Country.json      { "data":   [{ "value": "lb", "display": "Lebanon" }, ...] }
//   asset/Country_ar.json   { "data":   [{ "value": "lb", "display": "لبنان" }, ...] }
//   asset/Language.json     { "data":   [{ "value": "en", "display": "English" }, ...] }
//   asset/Language_ar.json  { "بيانات": [{ "value": "en", "display": "الإنجليزية" }, ...] }
//
// Values are lower-case ISO 3166-1 alpha-2 (countries) and ISO 639-1 (languages) codes, the ids
// the service matches countries of origin and spoken languages by. Both files of a kind hold the
// same codes; a name missing from the Arabic table falls back to the English one. Rows are sorted
// by their title in the file's language.

import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');
const languages = require('@cospired/i18n-iso-languages');

for (const locale of ['en', 'ar']) {
  countries.registerLocale(require(`i18n-iso-countries/langs/${locale}.json`));
  languages.registerLocale(require(`@cospired/i18n-iso-languages/langs/${locale}.json`));
}

/** Rows of one language's titles over the codes of the English table, sorted by title. */
function rows(english, local, locale) {
  const collator = new Intl.Collator(locale);
  return Object.keys(english)
    .map((code) => ({ value: code.toLowerCase(), display: (local[code] ?? english[code]).trim() }))
    .sort((a, b) => collator.compare(a.display, b.display) || a.value.localeCompare(b.value));
}

/** One row per line keeps the files readable and their diffs small. */
function write(name, key, list) {
  const body = list.map((row) => `    ${JSON.stringify(row)}`).join(',\n');
  const text = `{\n  ${JSON.stringify(key)}: [\n${body}\n  ]\n}\n`;
  JSON.parse(text);
  writeFileSync(fileURLToPath(new URL(`../asset/${name}`, import.meta.url)), text);
  console.log(`asset/${name}: ${list.length} rows`);
}

const countryEn = countries.getNames('en', { select: 'official' });
const countryAr = countries.getNames('ar', { select: 'official' });
const languageEn = languages.getNames('en');
const languageAr = languages.getNames('ar');

write('Country.json', 'data', rows(countryEn, countryEn, 'en'));
write('Country_ar.json', 'data', rows(countryEn, countryAr, 'ar'));
write('Language.json', 'data', rows(languageEn, languageEn, 'en'));
write('Language_ar.json', 'بيانات', rows(languageEn, languageAr, 'ar'));
