/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills import.meta.env from variables whose names begin with VITE_ and puts the values
   * into the client code as strings. Each property is optional because an unset variable does not
   * stop the build: code that reads it gets undefined and has to cope with that.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CHAT_SERVER_URL?: string;
  readonly VITE_STORAGE_URL?: string;
  readonly VITE_API_TOKEN?: string;
  readonly VITE_FLAG_SERVICE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PLACE_SEARCH_URL?: string;
  readonly VITE_STATIC_MAP_URL?: string;
  readonly VITE_MAP_SEARCH_LINK?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_MAP_ERROR_IMAGE_URL?: string;
  readonly VITE_GIF_SEARCH_URL?: string;
  readonly VITE_GIF_API_KEY?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
  readonly VITE_FACEBOOK_PAGE_URL?: string;
  readonly VITE_INSTAGRAM_PAGE_URL?: string;
  /**
   * Text like the others, so a value of 'false' or '0' still counts as true in a plain condition.
   */
  readonly VITE_DEVTOOLS?: string;
  /**
   * Arrives as text, for example '8080', and needs converting wherever a number is required.
   */
  readonly VITE_STANDIN_PORT?: string;
}

/**
 * Merges with the ImportMeta that vite/client declares. This works because the file is a global
 * script: a top-level import or export would turn it into a module, and these interfaces would
 * become local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Attribution event tokens, one per tracked moment. */
interface ImportMetaEnv {
  /**
   * TypeScript merges interfaces of the same name, so these properties join the ones declared
   * above on the same import.meta.env. A name may come back in a later block only with the same
   * type.
   */
  readonly VITE_EVENT_APP_RESUMED?: string;
  readonly VITE_EVENT_APP_PAUSED?: string;
  readonly VITE_EVENT_NATIONALITY_FILTER?: string;
  readonly VITE_EVENT_DISCOVERY_OPENED?: string;
  readonly VITE_EVENT_SWIPE_1?: string;
  readonly VITE_EVENT_SWIPE_5?: string;
  readonly VITE_EVENT_SWIPE_20?: string;
  readonly VITE_EVENT_SWIPE_50?: string;
  readonly VITE_EVENT_SWIPE_100?: string;
  readonly VITE_EVENT_CHAT_RECEIVED?: string;
  readonly VITE_EVENT_CONVERSATIONS_1?: string;
  readonly VITE_EVENT_CONVERSATIONS_2?: string;
  readonly VITE_EVENT_CONVERSATIONS_3?: string;
  readonly VITE_EVENT_CONVERSATIONS_5?: string;
  readonly VITE_EVENT_CONVERSATIONS_10?: string;
  readonly VITE_EVENT_TEXT_MESSAGE_SENT?: string;
  readonly VITE_EVENT_VOICE_MESSAGE_SENT?: string;
  readonly VITE_EVENT_LOCATION_MESSAGE_SENT?: string;
  readonly VITE_EVENT_PHOTO_MESSAGE_SENT?: string;
  readonly VITE_EVENT_LOCATION_CONFIRMED?: string;
  readonly VITE_EVENT_GOOGLE_LOGIN?: string;
  readonly VITE_EVENT_EMAIL_LOGIN?: string;
  readonly VITE_EVENT_INTRO_COMPLETED?: string;
  readonly VITE_EVENT_AFTER_GENDER_PAGE?: string;
  readonly VITE_EVENT_AFTER_NAME_BIRTH_PAGE?: string;
  readonly VITE_EVENT_AFTER_LOOKING_TO_PAGE?: string;
  readonly VITE_EVENT_AFTER_CHILDREN_PAGE?: string;
  readonly VITE_EVENT_AFTER_LOCATION_PAGE?: string;
  readonly VITE_EVENT_PHOTO_PAGE_SUBMITTED?: string;
  readonly VITE_EVENT_ACCOUNT_CREATED?: string;
  readonly VITE_EVENT_ACCOUNT_CREATED_GOOGLE?: string;
  readonly VITE_EVENT_ACCOUNT_CREATED_FACEBOOK?: string;
  readonly VITE_EVENT_ACCOUNT_CREATED_APPLE?: string;
  readonly VITE_EVENT_ACCOUNT_CREATED_EMAIL?: string;
  readonly VITE_EVENT_ACCOUNT_CREATION_FINISHED?: string;
  readonly VITE_EVENT_SAFETY_WARNING_CONTINUED?: string;
  readonly VITE_EVENT_PROFILE_COMPLETED?: string;
  readonly VITE_EVENT_PUSH_NOTIFICATIONS_ON?: string;
  readonly VITE_EVENT_PUSH_NOTIFICATIONS_OFF?: string;
  readonly VITE_EVENT_ACCOUNT_DELETED?: string;
}

/** The version name of the build, where the platform has none to give. */
interface ImportMetaEnv {
  readonly VITE_APP_VERSION?: string;
}

// Leaflet's module build (its package's main is the script build, which cannot be tree-shaken).
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
