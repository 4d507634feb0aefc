/*
 * Decodes one passion item; `fromJson` must not use `this`, because `Users` passes it unbound as
 * the callback of `JsonReader.objects`.
 */
import { JsonReader, type RecordFields } from './JsonReader';

/** One passion a member has chosen. */
export class Passions {
  id?: string;
  passions_title?: string;
  passion_id?: string;

  constructor(init: Partial<RecordFields<Passions>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): Passions {
    const json = JsonReader.of('Passions', map);
    return new Passions({
      id: json.text('id'),
      passions_title: json.text('passions_title'),
      passion_id: json.text('passion_id'),
    });
  }
}
