/*
 * Decodes one language item through `JsonReader`: keys it does not ask for are dropped, absent
 * ones stay undefined, and a number such as `id: 8` is refused, not converted.
 */
import { JsonReader, type RecordFields } from './JsonReader';

/** One language a member speaks. */
export class Languages {
  id?: string;
  languages_title?: string;
  language_id?: string;

  constructor(init: Partial<RecordFields<Languages>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): Languages {
    const json = JsonReader.of('Languages', map);
    return new Languages({
      id: json.text('id'),
      languages_title: json.text('languages_title'),
      language_id: json.text('language_id'),
    });
  }
}
