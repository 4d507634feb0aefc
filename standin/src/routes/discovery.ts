/*
 * Answers the app's discovery pages and the option lists, each as `result: 1` with a `data` array.
 * Member pages pass from the candidates through the filter to `memberRecord`, while option lists
 * are read straight from their tables and titled in the caller's language. The handlers here only
 * read through `sql` and keep no state between calls.
 */
import type { Db } from '../db.ts';
import { memberRecord, sql, titleIn } from '../records.ts';
import { discoveryCandidates, discoveryFilter } from '../discoveryFilter.ts';
import type { OptionKind } from '../referenceData.ts';
import type { Body, ScriptCall, ScriptTable } from '../scripts.ts';
import type { Lang } from '../texts.ts';

/**
 * An unknown or empty kind is no error: the query finds no rows and the answer is still `result:
 * 1`, with an empty list. `position` sets the order, so it stays the same in every language.
 */
function referenceList(db: Db, kind: OptionKind, lang: Lang): Body {
  const rows = sql(db, 'SELECT * FROM options WHERE kind = ? ORDER BY position').all(kind) as Array<{
    id: string;
    title_en: string;
    title_fr: string;
    title_ar: string;
  }>;
  // `title_en` carries the title in the asked language: the app reads that key whatever the language.
  return { result: 1, data: rows.map((row) => ({ id: row.id, title_en: titleIn(row, lang) })) };
}

/** One page of members the viewer may be offered (blocked members either way never appear). */
function discoveryPage({ db, params, lang, now }: ScriptCall): Body {
  const viewerId = params.id('id');
  // `params` and `now` come after the spread, so they win over any keys of the same name in the
  // candidates.
  const rows = discoveryFilter({ ...discoveryCandidates(db, viewerId), params, now });
  return { result: 1, data: rows.map((row) => memberRecord(db, row, { viewerId, lang })) };
}

export const discoveryScripts: ScriptTable = {
  // Both pages come from the one discovery filter; the plain page simply sends no filter values.
  'get_users.php': (call) => discoveryPage(call),
  'get_users_filters.php': (call) => discoveryPage(call),

  'get_orientations.php': ({ db, lang }) => {
    const rows = sql(db, 'SELECT * FROM orientations ORDER BY id').all() as Array<{
      id: number;
      title_en: string;
      title_fr: string;
      title_ar: string;
      main_img1: string;
      main_img2: string;
      color_code: string;
    }>;
    // Numeric ids go out as text, so 7 becomes '7', as in `referenceList`, whose ids are text
    // already. The image paths must leave as stored, because the storage route finds an icon by
    // comparing the requested path with these two columns.
    return {
      result: 1,
      data: rows.map((row) => ({
        id: String(row.id),
        title_en: titleIn(row, lang),
        main_img1: row.main_img1,
        main_img2: row.main_img2,
        color_code: row.color_code,
      })),
    };
  },

  'get_nationalities.php': ({ db, lang }) => {
    // Sorting uses the `title_en` column whatever the language, and nothing sorts again after
    // translation, so titles in another language may not appear alphabetically.
    const rows = sql(db, 'SELECT * FROM countries ORDER BY title_en').all() as Array<{
      id: number;
      code: string;
      title_en: string;
      title_fr: string;
      title_ar: string;
    }>;
    // The same title is sent under two keys; a change to one has to be made to the other to keep
    // them equal.
    return {
      result: 1,
      data: rows.map((row) => ({
        id: String(row.id),
        title_en: titleIn(row, lang),
        countries_title: titleIn(row, lang),
        code: row.code,
      })),
    };
  },

  'get_passions.php': ({ db, lang }) => referenceList(db, 'passion', lang),
  'get_children_status.php': ({ db, lang }) => referenceList(db, 'children_status', lang),
  'get_education.php': ({ db, lang }) => referenceList(db, 'education', lang),
  'get_ethnicity.php': ({ db, lang }) => referenceList(db, 'ethnicity', lang),
  'get_religions.php': ({ db, lang }) => referenceList(db, 'religion', lang),
};
