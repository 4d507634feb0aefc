/**
 * The parameters of each endpoint, named as the service names them. Ids and flags travel as text;
 * paging offsets may be numbers. `token` and `language` are added by `Endpoints`, never given here.
 */

type Text = string;
type Offset = string | number;

export interface MemberPage {
  id: Text;
  start_from: Offset;
  record_per_page?: Offset;
}

/** The 18 filter values of the filtered discovery page, as the filter state holds them. */
export interface UsersFilterQuery extends MemberPage {
  search_orientation: Text;
  search_lookingto: Text;
  search_gender: Text;
  /** The distance limit; the empty text for none. */
  search_max_distance: Text | number;
  pets_status?: Text | number;
  search_partnered: Text;
  search_comfort_level: Text;
  search_children_status: Text;
  search_ethnicity: Text;
  search_religion: Text;
  has_photo: Text | number;
  is_online: Text | number;
  search_user_nationality: Text;
  search_education_level: Text;
  minimum_age: Text;
  maximum_age: Text;
  search_spoken_language: Text;
  go_global: Text;
}

export interface MatchedUsersQuery extends MemberPage {
  /** Search text, empty when none. */
  search: Text;
}

export interface LikesPage {
  record_per_page?: Offset;
  start_from: Offset;
}

export interface VelmRequestParams {
  user_id: Text;
  destination_id: Text;
  /** "1" like, "2" dislike. */
  response: Text;
  /** "1" for a Velm, else "0". */
  is_super: Text;
}

export interface UserInfoQuery {
  /** The member to show. */
  id: Text;
  /** The stored member id, from every caller but the tab shell, the editor and the own profile. */
  user_id?: Text;
}

export interface EmailLogin {
  email: Text;
  password: Text;
  /** Push token, empty when none. */
  device_token: Text;
}

/** A stored social identity used by the start-up re-login (the stored Apple id travels as `ios_id`). */
export type SocialIdentity = { facebook_id: Text } | { google_id: Text } | { ios_id: Text };

export interface GoogleLogin {
  google_id: Text;
  device_token: Text;
}

export interface UpdateUserFields {
  id: Text;
  orientation_id: Text;
  show_gender: Text;
  comfort_level: Text;
  partnered: Text;
  wants_kids: Text;
  show_whats_kids: Text;
  show_partnered: Text;
  show_orientation: Text;
  show_age: Text;
  bio: Text;
  what_do_you_do: Text;
  height: Text;
  weight: Text;
  education_level: Text;
  religion_id: Text;
  /** JSON text of the countries of origin. */
  user_nationalities: Text;
  /** JSON text of the passions. */
  user_passions: Text;
  /** JSON text of the spoken languages. */
  user_languages: Text;
  show_location: Text;
  location_name: Text;
  looking_for: Text;
  has_pets: Text;
  ethnicity: Text;
  show_dob: Text;
  date_of_birth: Text;
  name: Text;
  show_comfort_level: Text;
  distance_in: Text;
}

/** The four ways `updatesettings.php` is called. */
export type UpdateSettingsFields =
  | { id: Text; show_me: Text; show_globaly: Text; max_distance: Text }
  | { id: Text; show_me: '1'; show_globaly: '0' }
  | {
      id: Text;
      show_me: Text;
      age_from: Text;
      age_to: Text;
      max_distance: Text;
      send_notification: Text;
      email_notification: Text;
      show_globaly: Text;
    }
  | { id: Text; latitude: Text; longitude: Text };

export interface SupportMessage {
  email: Text;
  name: Text;
  subject: Text;
  /** The message text; the service names this parameter `massage`. */
  massage: Text;
}

export interface MessagesPage {
  chat_id: Text;
  start_from: Offset;
  /** "10" for a page, "15" for the merge after a reconnection. */
  record_per_page: Text;
}
