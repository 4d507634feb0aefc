import { Countries } from './Countries';
import { Images } from './Images';
import { JsonReader, type JsonValue, type RecordFields } from './JsonReader';
import { Languages } from './Languages';
import { Nationalities } from './Nationalities';
import { Passions } from './Passions';

/**
 * One member as the service describes it: the top level of a `user_info.php` answer or one item of a member
 * list. Ids and switches stay text ("0"/"1") as the service sends them. Read from JSON, every text field is
 * at least the empty text, except the phone fields, `location_name_en` and the lists, which stay missing
 * when the answer lacks them.
 */
export class Users {
  /** The card colour until the discovery list gives the card the colour of its place. */
  static readonly defaultColor = 0xff0089c6;

  id?: string;
  gender?: string;
  gender_2?: string;
  show_gender?: string;
  ethnicity_name?: string;
  orientation_id?: string;
  orientation?: string;
  orientation_color?: string;
  location_id?: string;
  location_name?: string;
  show_orientation?: string;
  name?: string;
  location_code?: string;
  date_of_birth?: string;
  show_age?: string;
  show_dob?: string;
  age_from?: string;
  age_to?: string;
  comfort_level?: string;
  partnered?: string;
  show_partnered?: string;
  wants_kids?: string;
  show_whats_kids?: string;
  has_pets?: string;
  email?: string;
  bio?: string;
  looking_for?: string;
  what_do_you_do?: string;
  weight?: string;
  education_level?: string;
  height?: string;
  religion_id?: string;
  religion_name?: string;
  show_location?: string;
  max_distance?: JsonValue;
  show_comfort_level?: JsonValue;
  show_me?: string;
  phone?: string;
  phone_code?: string;
  phone_verified_at?: string;
  profile_completed_per?: JsonValue;
  /** True when the member counts distances in kilometres. */
  distance_in?: boolean;
  distance?: JsonValue;
  user_status?: string;
  is_super?: JsonValue;
  /** The `countries` answer read as nationalities; always a list once read. */
  nationalities?: Nationalities[];
  images?: Images[];
  countries?: Countries[];
  passions?: Passions[];
  languages?: Languages[];
  matching_id?: string;
  is_blocked?: JsonValue;
  blocked_by?: JsonValue;
  location_name_en?: string;
  past_like?: JsonValue;
  /** ARGB display colour of the member's card. */
  color: number = Users.defaultColor;

  constructor(init: Partial<RecordFields<Users>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): Users {
    const json = JsonReader.of('Users', map);
    const user = new Users();
    user.id = json.text('id', '');
    user.gender = json.text('gender', '');
    user.gender_2 = json.text('gender_2', '');
    user.show_gender = json.text('show_gender', '');
    user.ethnicity_name = json.text('ethnicity_name', '');
    user.orientation_id = json.text('orientation_id', '');
    user.orientation = json.text('orientation', '');
    user.orientation_color = json.text('orientation_color', '');
    user.location_id = json.text('location_id', '');
    user.location_name = json.text('location_name', '');
    user.show_orientation = json.text('show_orientation', '');
    user.name = json.text('name', '');
    user.location_code = json.text('location_code', '');
    user.date_of_birth = json.text('date_of_birth', '');
    user.show_age = json.text('show_age', '');
    user.show_dob = json.text('show_dob', '');
    user.age_from = json.text('age_from', '');
    user.age_to = json.text('age_to', '');
    user.comfort_level = json.text('comfort_level', '');
    user.partnered = json.text('partnered', '');
    user.show_partnered = json.text('show_partnered', '');
    user.wants_kids = json.textOfAny('wants_kids', '');
    user.show_whats_kids = json.text('show_whats_kids', '');
    user.has_pets = json.text('has_pets', '');
    user.email = json.text('email', '');
    user.bio = json.text('bio', '');
    user.looking_for = json.text('looking_for', '');
    user.what_do_you_do = json.text('what_do_you_do', '');
    user.weight = json.textOfAny('weight', '');
    user.education_level = json.text('education_level', '');
    user.height = json.textOfAny('height', '');
    user.religion_id = json.text('religion_id', '');
    user.religion_name = json.text('religion_name', '');
    user.show_location = json.text('show_location', '');
    user.max_distance = json.any('max_distance');
    user.show_comfort_level = json.any('show_comfort_level', '');
    user.show_me = json.text('show_me', '');
    user.phone = json.text('phone');
    user.phone_code = json.text('phone_code');
    user.phone_verified_at = json.text('phone_verified_at');
    user.profile_completed_per = json.any('profile_completed_per', '');
    // Any spelling of the kilometre unit counts: sign-up stores "Km", settings send "km".
    user.distance_in = json.flag(
      'distance_in',
      (unit) => typeof unit === 'string' && unit.toLowerCase() === 'km',
    );
    user.distance = json.any('distance');
    user.user_status = json.text('user_status', '');
    user.is_super = json.any('is_super', '0');
    // The same `countries` array feeds both record types; each screen takes the one it works with.
    user.nationalities = json.objects('countries', Nationalities.fromJson) ?? [];
    user.images = json.objects('images', Images.fromJson);
    user.countries = json.objects('countries', Countries.fromJson);
    user.passions = json.objects('passions', Passions.fromJson);
    user.languages = json.objects('languages', Languages.fromJson);
    user.matching_id = json.textOfAny('matching_id', '0');
    user.is_blocked = json.any('is_blocked');
    user.blocked_by = json.any('blocked_by');
    user.location_name_en = json.text('location_name_en');
    user.past_like = json.any('past_like');
    return user;
  }
}
