/**
 * Build settings. Everything fixed at build time is read here from `import.meta.env` (values for the
 * local stand-in live in `.env`); the same build talks to the real service by changing settings only.
 *
 * Addresses may be relative ("/api"): in the browser they resolve against the page's origin, which is
 * how development and browser tests share one origin with the stand-in through Vite's proxy.
 */
export interface AppConfig {
  /** REST base address, no trailing "/" ("https://host/api"). */
  apiBaseUrl: string;
  /** Chat-server base address, with a trailing "/" (the socket connects to its root). */
  chatServerUrl: string;
  /** Photo storage address, with a trailing "/". */
  storageUrl: string;
  /** Service access token sent as `token` and as the header `Token`. */
  apiToken: string;
  /** Flag-image service; flags are `h240/<country code>.png` under it. */
  flagServiceUrl: string;
  mapTileUrl: string;
  placeSearchUrl: string;
  /** The static-map picture service (a chat location's picture). */
  staticMapUrl: string;
  /** The maps provider's key, sent with every static-map request. */
  mapsKey: string;
  /** The maps provider's page for a point, `{lat}` and `{lng}` in it. */
  mapSearchLink: string;
  /** The picture a static map that fails to load shows instead. */
  mapErrorImageUrl: string;
  gifSearchUrl: string;
  gifApiKey: string;
  /** Google sign-in client id; empty selects the local account chooser. */
  googleClientId: string;
  analyticsUrl: string;
  attributionAppToken: string;
  facebookPageUrl: string;
  instagramPageUrl: string;
  /** True in development and test builds (the kit gallery, development logs). */
  isDevelopment: boolean;
  /**
   * The version name of this build ("1.9"), compared with the newest version the service publishes;
   * used where the platform has no installed package to ask (a browser).
   */
  appVersion: string;
}

// Every setting is read by its full name (`import.meta.env.VITE_…`), so the build writes each value
// in place; reading `import.meta.env` as an object would put the whole table in the first download.

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function withoutTrailingSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

function fromEnv(): AppConfig {
  return {
    apiBaseUrl: withoutTrailingSlash(text(import.meta.env.VITE_API_BASE_URL, '/api')),
    chatServerUrl: withTrailingSlash(text(import.meta.env.VITE_CHAT_SERVER_URL, '/')),
    storageUrl: withTrailingSlash(text(import.meta.env.VITE_STORAGE_URL, '/storage/')),
    apiToken: text(import.meta.env.VITE_API_TOKEN),
    flagServiceUrl: withTrailingSlash(text(import.meta.env.VITE_FLAG_SERVICE_URL, '/flags/')),
    mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL),
    placeSearchUrl: text(import.meta.env.VITE_PLACE_SEARCH_URL),
    staticMapUrl: text(import.meta.env.VITE_STATIC_MAP_URL),
    mapsKey: text(import.meta.env.VITE_MAPS_KEY),
    mapSearchLink: text(import.meta.env.VITE_MAP_SEARCH_LINK),
    mapErrorImageUrl: text(import.meta.env.VITE_MAP_ERROR_IMAGE_URL),
    gifSearchUrl: text(import.meta.env.VITE_GIF_SEARCH_URL),
    gifApiKey: text(import.meta.env.VITE_GIF_API_KEY),
    googleClientId: text(import.meta.env.VITE_GOOGLE_CLIENT_ID),
    analyticsUrl: text(import.meta.env.VITE_ANALYTICS_URL),
    attributionAppToken: text(import.meta.env.VITE_ATTRIBUTION_APP_TOKEN),
    facebookPageUrl: text(import.meta.env.VITE_FACEBOOK_PAGE_URL),
    instagramPageUrl: text(import.meta.env.VITE_INSTAGRAM_PAGE_URL),
    isDevelopment:
      import.meta.env.DEV === true ||
      import.meta.env.MODE === 'test' ||
      import.meta.env.VITE_DEVTOOLS === '1',
    appVersion: text(import.meta.env.VITE_APP_VERSION).trim(),
  };
}

/** The settings in force. Tests and tools may point them elsewhere with `configure`. */
export const config: AppConfig = fromEnv();

/**
 * Replaces some settings (unit tests point the clients at a stand-in on a free port). Addresses are
 * normalised the same way as the build settings.
 */
export function configure(overrides: Partial<AppConfig>): void {
  Object.assign(config, overrides);
  config.apiBaseUrl = withoutTrailingSlash(config.apiBaseUrl);
  config.chatServerUrl = withTrailingSlash(config.chatServerUrl);
  config.storageUrl = withTrailingSlash(config.storageUrl);
  config.flagServiceUrl = withTrailingSlash(config.flagServiceUrl);
}

/** Resolves a configured address against the page's origin when it is relative. */
export function absoluteUrl(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const origin =
    typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
  return new URL(address, origin).toString();
}
