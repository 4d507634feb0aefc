/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CHAT_SERVER_URL?: string;
  readonly VITE_STORAGE_URL?: string;
  readonly VITE_API_TOKEN?: string;
  readonly VITE_FLAG_SERVICE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PLACE_SEARCH_URL?: string;
  readonly VITE_STATIC_MAP_URL?: string;
  readonly VITE_MAP_SEARCH_LINK?: string;
  readonly VITE_GIF_SEARCH_URL?: string;
  readonly VITE_GIF_API_KEY?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_ATTRIBUTION_APP_TOKEN?: string;
  readonly VITE_FACEBOOK_PAGE_URL?: string;
  readonly VITE_INSTAGRAM_PAGE_URL?: string;
  readonly VITE_DEVTOOLS?: string;
  readonly VITE_STANDIN_PORT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
