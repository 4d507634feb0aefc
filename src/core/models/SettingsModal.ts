import { JsonReader, type RecordFields } from './JsonReader';

/**
 * The service settings and the member's own settings from `get_settings_info.php`. Read from JSON, every
 * text is at least the empty text; a record made without an answer has every field missing.
 */
export class SettingsModal {
  id?: string;
  instagram?: string;
  cookie_policy?: string;
  /** "1" shows the announcement dialog. */
  show_popup?: string;
  popup_img?: string;
  popup_text?: string;
  disclaimer_en?: string;
  fb_link?: string;
  googleplus_link?: string;
  twitter_link?: string;
  usage_guidline?: string;
  terms_conditions_en?: string;
  contact_form_email?: string;
  privacy_policy_en?: string;
  android_link?: string;
  /** "1" while the service is in maintenance. */
  is_maintenance?: string;
  ios_link?: string;
  max_distance?: string;
  age_from?: string;
  age_to?: string;
  distance_in?: string;
  send_notification?: string;
  email_notification?: string;
  show_globaly?: string;
  /** 1 when the account has a password. */
  haspassword?: number;
  show_me?: string;
  email?: string;
  result?: number;
  message?: string;
  /** The lowest version of the app that may still run. */
  version_control?: string;
  version_control_text?: string;
  show_facebook?: boolean;

  constructor(init: Partial<RecordFields<SettingsModal>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): SettingsModal {
    const json = JsonReader.of('SettingsModal', map);
    return new SettingsModal({
      id: json.text('id', ''),
      instagram: json.text('instagram', ''),
      cookie_policy: json.text('cookie_policy', ''),
      show_popup: json.text('show_popup', ''),
      popup_img: json.text('popup_img', ''),
      popup_text: json.text('popup_text', ''),
      disclaimer_en: json.text('disclaimer_en', ''),
      fb_link: json.text('fb_link', ''),
      googleplus_link: json.text('googleplus_link', ''),
      twitter_link: json.text('twitter_link', ''),
      usage_guidline: json.text('usage_guidline', ''),
      terms_conditions_en: json.text('terms_conditions_en', ''),
      contact_form_email: json.text('contact_form_email', ''),
      privacy_policy_en: json.text('privacy_policy_en', ''),
      android_link: json.text('android_link', ''),
      is_maintenance: json.text('is_maintenance', ''),
      ios_link: json.text('ios_link', ''),
      max_distance: json.text('max_distance', ''),
      age_from: json.text('age_from', ''),
      age_to: json.text('age_to', ''),
      distance_in: json.text('distance_in', ''),
      send_notification: json.text('send_notification', ''),
      email_notification: json.text('email_notification', ''),
      show_globaly: json.text('show_globaly', ''),
      haspassword: json.integer('haspassword', 0),
      show_me: json.text('show_me', ''),
      email: json.text('email', ''),
      result: json.integer('result', 0),
      message: json.text('message', ''),
      version_control: json.text('version_control', ''),
      version_control_text: json.text('version_control_text', ''),
      // Only the text "0" switches it off; the service's number 0 is not that text.
      show_facebook: json.flag('show_facebook', (value) => value !== '0'),
    });
  }
}
