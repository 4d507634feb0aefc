import { JsonReader, type RecordFields } from './JsonReader';

/** A member's country of origin, the first reading of a member's `countries`; its JSON form names the id alone. */
export class Nationalities {
  id?: string;
  countries_title?: string;
  code?: string;

  constructor(init: Partial<RecordFields<Nationalities>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): Nationalities {
    const json = JsonReader.of('Nationalities', map);
    return new Nationalities({
      id: json.text('id'),
      countries_title: json.text('countries_title'),
      code: json.text('code'),
    });
  }

  toJson(): { id: string | null } {
    return { id: this.id ?? null };
  }
}
