/*
 * Turns one item of an answer's `countries` list into a record; a missing or `null` key leaves its
 * field undefined, while a value that is not text throws `RecordFormatError`.
 */
import { JsonReader, type RecordFields } from './JsonReader';

/** One country of origin of a member, shown as a nationality. */
export class Countries {
  id?: string;
  countries_title?: string;
  code?: string;
  country_id?: string;

  constructor(init: Partial<RecordFields<Countries>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): Countries {
    const json = JsonReader.of('Countries', map);
    return new Countries({
      id: json.text('id'),
      countries_title: json.text('countries_title'),
      code: json.text('code'),
      country_id: json.text('country_id'),
    });
  }
}
