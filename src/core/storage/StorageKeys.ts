/**
 * Every key under which the app stores a value on the device. Preferences hold the session and the
 * member's answers; the simple box holds the once-only marks; the protected credential store holds
 * only the passwords kept for automatic re-login.
 */
export const StorageKeys = {
  // Preferences
  APP_LANGUAGE: 'APP_LANGUAGE',
  id: 'id',
  email: 'email',
  name: 'name',
  gender: 'gender',
  orientation_id: 'orientation_id',
  date_of_birth: 'date_of_birth',
  looking_for: 'looking_for',
  age_from: 'age_from',
  age_to: 'age_to',
  lk: 'lk',
  partnered: 'partnered',
  show_gender: 'show_gender',
  show_location: 'show_location',
  show_whats_kids: 'show_whats_kids',
  show_partnered: 'show_partnered',
  show_orientation: 'show_orientation',
  show_age: 'show_age',
  isbase3: 'isbase3',
  main_img: 'main_img',
  unit: 'unit',
  latitude: 'latitude',
  longitude: 'longitude',
  devicetoken: 'devicetoken',
  SHOW_INTRO: 'SHOW_INTRO',
  disclaimer: 'disclaimer',
  Match: 'Match',
  swipe_count: 'swipe_count',
  one_conversation_started: 'one_conversation_started',
  two_conversation_started: 'two_conversation_started',
  three_conversation_started: 'three_conversation_started',
  five_conversation_started: 'five_conversation_started',
  ten_conversation_started: 'ten_conversation_started',
  lf: 'lf',
  or: 'or',
  color: 'color',
  remember: 'remember',
  clientId: 'clientId',
  phone: 'phone',
  phone_code: 'phone_code',
  main_imgbase: 'main_imgbase',
  birth: 'birth',
  agef: 'agef',
  aget: 'aget',
  orientatoin: 'orientatoin',
  isFirstTime: 'isFirstTime',
  idFirebase: 'idFirebase',
  /** The chat messages sent from this device and not acknowledged yet (a JSON list of their send values). */
  chat_outbox: 'chat_outbox',
  // Simple box
  /** The e-mail login's first run (absent or true: the terms page comes first). */
  showpopUp: 'showpopUp',
  /**
   * The discovery announcement (absent or true: not shown yet). Its own key: sharing the e-mail
   * login's would let whichever runs first suppress the other.
   */
  showannouncement: 'showannouncement',
  showdisclaimer: 'showdisclaimer',
  // Protected credential store
  Pass: 'Pass',
  password: 'password',
  // A stored social account id signs its member in with no password, so it is a credential too.
  googleid: 'googleid',
  facebookid: 'facebookid',
  appleid: 'appleid',
} as const;

/**
 * The social account ids, which earlier builds kept in the plain preferences; a plain value found
 * there is moved into the protected store on first read.
 */
export const SOCIAL_ID_KEYS = [StorageKeys.facebookid, StorageKeys.googleid, StorageKeys.appleid] as const;

export type SocialIdKey = (typeof SOCIAL_ID_KEYS)[number];
