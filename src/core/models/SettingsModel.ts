import { JsonReader, type RecordFields } from './JsonReader';

/**
 * The public settings read before sign-in, for the policy pages of the sign-in choice. Each field is the
 * text form of the answer's value; a missing (or `null`) key gives the text "null". A record made without
 * an answer holds none of them.
 */
export class SettingsModel {
  id?: string;
  cookie_policy?: string;
  disclaimer_en?: string;
  fb_link?: string;
  privacy_policy_en?: string;

  constructor(init: Partial<RecordFields<SettingsModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): SettingsModel {
    const json = JsonReader.of('SettingsModel', map);
    // The same answer carries the maintenance switch; this record does not keep it, but an answer whose
    // switch is not text is broken and is refused here as it is by the full settings record.
    json.text('is_maintenance');
    return new SettingsModel({
      id: json.textOfAny('id', 'null'),
      cookie_policy: json.textOfAny('cookie_policy', 'null'),
      disclaimer_en: json.textOfAny('disclaimer_en', 'null'),
      fb_link: json.textOfAny('fb_link', 'null'),
      privacy_policy_en: json.textOfAny('privacy_policy_en', 'null'),
    });
  }
}
