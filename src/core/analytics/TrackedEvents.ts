import { StorageKeys } from '../storage/StorageKeys';

/**
 * Every tracked moment of the app with its attribution event token. The tokens are build settings
 * (`VITE_EVENT_<NAME>`, six lower-case letters and digits each), so another attribution account
 * needs no code change. Attribution events go through `AdjustEventTracker.trackEvent`; the login
 * and account moments also log an analytics event of the same name through `logCustomEvent`
 * (see `ANALYTICS_EVENTS`).
 */

// Read by full name, as in `config`: the build writes each token in place.

/** A missing setting gives the empty token, which the tracker refuses to send. */
function eventToken(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const TrackedEvents = {
  /** The application comes to the front. */
  APP_RESUMED: eventToken(import.meta.env.VITE_EVENT_APP_RESUMED),
  /** The application goes to the back (paused or inactive). */
  APP_PAUSED: eventToken(import.meta.env.VITE_EVENT_APP_PAUSED),
  /** A filtered discovery page is asked for with a real country of origin (not empty, not "None"). */
  NATIONALITY_FILTER: eventToken(import.meta.env.VITE_EVENT_NATIONALITY_FILTER),
  /** The splash screen opens the tab shell for a stored login, or the member taps the discovery tab. */
  DISCOVERY_OPENED: eventToken(import.meta.env.VITE_EVENT_DISCOVERY_OPENED),
  /** The member's 1st swipe. */
  SWIPE_1: eventToken(import.meta.env.VITE_EVENT_SWIPE_1),
  /** The member's 5th swipe. */
  SWIPE_5: eventToken(import.meta.env.VITE_EVENT_SWIPE_5),
  /** The member's 20th swipe. */
  SWIPE_20: eventToken(import.meta.env.VITE_EVENT_SWIPE_20),
  /** The member's 50th swipe. */
  SWIPE_50: eventToken(import.meta.env.VITE_EVENT_SWIPE_50),
  /** The member's 100th swipe. */
  SWIPE_100: eventToken(import.meta.env.VITE_EVENT_SWIPE_100),
  /** A conversation summary arrives from the chat server. */
  CHAT_RECEIVED: eventToken(import.meta.env.VITE_EVENT_CHAT_RECEIVED),
  /** The conversation list first holds 1 conversation. */
  CONVERSATIONS_1: eventToken(import.meta.env.VITE_EVENT_CONVERSATIONS_1),
  /** The conversation list first holds 2 conversations. */
  CONVERSATIONS_2: eventToken(import.meta.env.VITE_EVENT_CONVERSATIONS_2),
  /** The conversation list first holds 3 conversations. */
  CONVERSATIONS_3: eventToken(import.meta.env.VITE_EVENT_CONVERSATIONS_3),
  /** The conversation list first holds 5 conversations. */
  CONVERSATIONS_5: eventToken(import.meta.env.VITE_EVENT_CONVERSATIONS_5),
  /** The conversation list first holds 10 conversations. */
  CONVERSATIONS_10: eventToken(import.meta.env.VITE_EVENT_CONVERSATIONS_10),
  /** A text message is sent. */
  TEXT_MESSAGE_SENT: eventToken(import.meta.env.VITE_EVENT_TEXT_MESSAGE_SENT),
  /** A voice message is sent. */
  VOICE_MESSAGE_SENT: eventToken(import.meta.env.VITE_EVENT_VOICE_MESSAGE_SENT),
  /** A location message is sent. */
  LOCATION_MESSAGE_SENT: eventToken(import.meta.env.VITE_EVENT_LOCATION_MESSAGE_SENT),
  /** A photo message is sent. */
  PHOTO_MESSAGE_SENT: eventToken(import.meta.env.VITE_EVENT_PHOTO_MESSAGE_SENT),
  /** The location picker confirms a point (questionnaire and settings). */
  LOCATION_CONFIRMED: eventToken(import.meta.env.VITE_EVENT_LOCATION_CONFIRMED),
  /** Login with a Google account succeeded (analytics: google_id, user_name, user_id). */
  GOOGLE_LOGIN: eventToken(import.meta.env.VITE_EVENT_GOOGLE_LOGIN),
  /** Login with e-mail and password succeeded (analytics: user_name, user_id). */
  EMAIL_LOGIN: eventToken(import.meta.env.VITE_EVENT_EMAIL_LOGIN),
  /** The intro slides' slide-to-start completed. */
  INTRO_COMPLETED: eventToken(import.meta.env.VITE_EVENT_INTRO_COMPLETED),
  /** The questionnaire shows the page after the gender page. */
  AFTER_GENDER_PAGE: eventToken(import.meta.env.VITE_EVENT_AFTER_GENDER_PAGE),
  /** The questionnaire shows the page after the name and birth page. */
  AFTER_NAME_BIRTH_PAGE: eventToken(import.meta.env.VITE_EVENT_AFTER_NAME_BIRTH_PAGE),
  /** The questionnaire shows the page after the looking-to page. */
  AFTER_LOOKING_TO_PAGE: eventToken(import.meta.env.VITE_EVENT_AFTER_LOOKING_TO_PAGE),
  /** The questionnaire shows the page after the children page. */
  AFTER_CHILDREN_PAGE: eventToken(import.meta.env.VITE_EVENT_AFTER_CHILDREN_PAGE),
  /** The questionnaire shows the page after the location page. */
  AFTER_LOCATION_PAGE: eventToken(import.meta.env.VITE_EVENT_AFTER_LOCATION_PAGE),
  /** The questionnaire's photo page is submitted. */
  PHOTO_PAGE_SUBMITTED: eventToken(import.meta.env.VITE_EVENT_PHOTO_PAGE_SUBMITTED),
  /** An account is created (analytics: user_name, user_id). */
  ACCOUNT_CREATED: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_CREATED),
  /** The account was created through Google (analytics: google_id, user_name, user_id). */
  ACCOUNT_CREATED_GOOGLE: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_CREATED_GOOGLE),
  /** The account was created through Facebook (analytics: facebook_id, empty, user_name, user_id). */
  ACCOUNT_CREATED_FACEBOOK: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_CREATED_FACEBOOK),
  /** The account was created through Apple (analytics: apple_id, empty, user_name, user_id). */
  ACCOUNT_CREATED_APPLE: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_CREATED_APPLE),
  /** The account was created through e-mail (analytics: user_name, user_id). */
  ACCOUNT_CREATED_EMAIL: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_CREATED_EMAIL),
  /** The account creation has finished (after the stored answers are saved). */
  ACCOUNT_CREATION_FINISHED: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_CREATION_FINISHED),
  /** The safety warning page is continued. */
  SAFETY_WARNING_CONTINUED: eventToken(import.meta.env.VITE_EVENT_SAFETY_WARNING_CONTINUED),
  /** Saving the profile brings its completion to 100 %. */
  PROFILE_COMPLETED: eventToken(import.meta.env.VITE_EVENT_PROFILE_COMPLETED),
  /** The settings are saved with the push-notification switch turned on. */
  PUSH_NOTIFICATIONS_ON: eventToken(import.meta.env.VITE_EVENT_PUSH_NOTIFICATIONS_ON),
  /** The settings are saved with the push-notification switch turned off. */
  PUSH_NOTIFICATIONS_OFF: eventToken(import.meta.env.VITE_EVENT_PUSH_NOTIFICATIONS_OFF),
  /** The account is deleted. */
  ACCOUNT_DELETED: eventToken(import.meta.env.VITE_EVENT_ACCOUNT_DELETED),
} as const;

export type TrackedEventName = keyof typeof TrackedEvents;

/** The moments that also log an analytics event named by their token. */
export const ANALYTICS_EVENTS: readonly TrackedEventName[] = [
  'GOOGLE_LOGIN',
  'EMAIL_LOGIN',
  'ACCOUNT_CREATED',
  'ACCOUNT_CREATED_GOOGLE',
  'ACCOUNT_CREATED_FACEBOOK',
  'ACCOUNT_CREATED_APPLE',
  'ACCOUNT_CREATED_EMAIL',
];

/** Swipe counts that send a milestone; `swipe_count` stops counting at 101, so each is sent once. */
export const SWIPE_MILESTONES: ReadonlyArray<{ swipes: number; token: string }> = [
  { swipes: 1, token: TrackedEvents.SWIPE_1 },
  { swipes: 5, token: TrackedEvents.SWIPE_5 },
  { swipes: 20, token: TrackedEvents.SWIPE_20 },
  { swipes: 50, token: TrackedEvents.SWIPE_50 },
  { swipes: 100, token: TrackedEvents.SWIPE_100 },
];

/** Conversation counts that send a milestone once per installation, with the flag that remembers it. */
export const CONVERSATION_MILESTONES: ReadonlyArray<{ conversations: number; flag: string; token: string }> =
  [
    { conversations: 1, flag: StorageKeys.one_conversation_started, token: TrackedEvents.CONVERSATIONS_1 },
    { conversations: 2, flag: StorageKeys.two_conversation_started, token: TrackedEvents.CONVERSATIONS_2 },
    { conversations: 3, flag: StorageKeys.three_conversation_started, token: TrackedEvents.CONVERSATIONS_3 },
    { conversations: 5, flag: StorageKeys.five_conversation_started, token: TrackedEvents.CONVERSATIONS_5 },
    { conversations: 10, flag: StorageKeys.ten_conversation_started, token: TrackedEvents.CONVERSATIONS_10 },
  ];
