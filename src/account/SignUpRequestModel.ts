/** The account-creation form's keys as they go on the wire, in order. */
export type SignUpForm = Record<string, string>;

/**
 * The account-creation form posted to `createuser.php`: one text per form key, each named after its
 * key but the photo (`mainImg`, key `main_img`). Every field must be set before the form is written.
 */
export class SignUpRequestModel {
  token?: string;
  email?: string;
  password?: string;
  gender?: string;
  ethnicity?: string;
  orientation_id?: string;
  name?: string;
  date_of_birth?: string;
  looking_for?: string;
  age_from?: string;
  age_to?: string;
  comfort_level?: string;
  partnered?: string;
  wants_kids?: string;
  show_gender?: string;
  show_location?: string;
  show_whats_kids?: string;
  show_partnered?: string;
  show_orientation?: string;
  show_age?: string;
  latitude?: string;
  longitude?: string;
  bio?: string;
  what_do_you_do?: string;
  height?: string;
  weight?: string;
  education_level?: string;
  religion_id?: string;
  user_nationalities?: string;
  user_passions?: string;
  mainImg?: string;
  phone?: string;
  phone_code?: string;
  device_token?: string;
  facebook_id?: string;
  google_id?: string;
  ios_id?: string;
  location_name?: string;
  language?: string;

  /** The fields in wire order; an unset field ends the build with an error, never a partial form. */
  toJson(): SignUpForm {
    const entries: Array<[string, string | undefined]> = [
      ['token', this.token],
      ['email', this.email],
      ['password', this.password],
      ['gender', this.gender],
      ['ethnicity', this.ethnicity],
      ['orientation_id', this.orientation_id],
      ['name', this.name],
      ['date_of_birth', this.date_of_birth],
      ['looking_for', this.looking_for],
      ['age_from', this.age_from],
      ['age_to', this.age_to],
      ['comfort_level', this.comfort_level],
      ['partnered', this.partnered],
      ['wants_kids', this.wants_kids],
      ['show_gender', this.show_gender],
      ['show_location', this.show_location],
      ['show_whats_kids', this.show_whats_kids],
      ['show_partnered', this.show_partnered],
      ['show_orientation', this.show_orientation],
      ['show_age', this.show_age],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['bio', this.bio],
      ['what_do_you_do', this.what_do_you_do],
      ['height', this.height],
      ['weight', this.weight],
      ['education_level', this.education_level],
      ['religion_id', this.religion_id],
      ['user_nationalities', this.user_nationalities],
      ['user_passions', this.user_passions],
      ['main_img', this.mainImg],
      ['phone', this.phone],
      ['phone_code', this.phone_code],
      ['device_token', this.device_token],
      ['facebook_id', this.facebook_id],
      ['google_id', this.google_id],
      ['ios_id', this.ios_id],
      ['location_name', this.location_name],
      ['language', this.language],
    ];
    const missing = entries.filter(([, value]) => typeof value !== 'string').map(([key]) => key);
    if (missing.length > 0) throw new Error(`The sign-up form lacks ${missing.join(', ')}`);
    return Object.fromEntries(entries) as SignUpForm;
  }
}

/** A coordinate as the shortest text that reads back as the same number; whole numbers keep ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value.toFixed(0)}.0` : String(value);
}

/** A multiple choice as the service reads it: `[{"id":"…"}]`, no spaces, "[]" when empty. */
export function idListText(ids: readonly string[]): string {
  return JSON.stringify(ids.map((id) => ({ id })));
}

/** "1" shown, "0" hidden, from a hide flag. */
export const shownFlag = (hidden: boolean): string => (hidden ? '0' : '1');
