import { JsonReader, type RecordFields } from '../core/models/JsonReader';

/** One contact of the service: an e-mail address, a phone number or a postal address. */
export class HelpSupportModel {
  id?: string;
  /** The text shown ("" when the service sends none). */
  title_en = '';

  constructor(init: Partial<RecordFields<HelpSupportModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): HelpSupportModel {
    const json = JsonReader.of('HelpSupportModel', map);
    return new HelpSupportModel({ id: json.text('id'), title_en: json.text('title_en', '') });
  }
}
