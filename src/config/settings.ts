// The one place that reads build settings. EXPO_PUBLIC_* values are inlined at build time,
// so every variable is read by its literal name.

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Street tiles under the web map; `url` is "" when the build names none and the map draws its plain ground. */
export interface MapTileSettings {
  /** An address template with `{z}`, `{x}` and `{y}` (and optionally `{s}`, `{r}`). */
  url: string;
  /** The tiles' credit line, shown on the map. */
  attribution: string;
}

export interface Settings {
  apiBaseUrl: string;
  socketUrl: string;
  websiteUrl: string;
  supportEmail: string;
  appStoreUrl: string;
  customerAppStoreUrl: string;
  storeAppId: string;
  socialHandle: string;
  socialUrl: string;
  intercomAppId: string;
  firebase: FirebaseSettings;
  mapTiles: MapTileSettings;
  /** Where crash reports go (the reporting service's DSN); "" sends none. */
  crashReportsDsn: string;
  /** The web preview's directions page, an address template with `{lat}` and `{lng}`; "" shows no directions there. */
  directionsUrl: string;
}

export type RawSettings = Record<string, string | undefined>;

const DEVELOPMENT_DEFAULTS: RawSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_SOCKET_URL: 'ws://127.0.0.1:8787',
  EXPO_PUBLIC_WEBSITE_URL: 'http://127.0.0.1:8787/site',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.example.com/vl-partners',
  EXPO_PUBLIC_CUSTOMER_APP_STORE_URL: 'https://apps.example.com/customer-app',
  EXPO_PUBLIC_STORE_APP_ID: 'com.example.vlpartners',
  EXPO_PUBLIC_SOCIAL_HANDLE: '@vlpartners',
  EXPO_PUBLIC_SOCIAL_URL: 'https://social.example.com/vlpartners',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

export class SettingsError extends Error {
  override name = 'SettingsError';
}

// Parsed by hand: React Native's URL class reads host names of http(s) addresses only.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::\d+)?(?:[/?#].*)?$/i;

function checkAddress(name: string, value: string, secureScheme: string, plainScheme: string, isDevelopment: boolean): string {
  const match = ADDRESS.exec(value);
  if (!match) throw new SettingsError(`${name} is not a valid address: "${value}"`);
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  const trimmed = value.replace(/\/+$/, '');
  if (scheme === secureScheme) return trimmed;
  if (scheme === plainScheme && isDevelopment && LOOPBACK_HOSTS.has(host)) return trimmed;
  throw new SettingsError(
    isDevelopment
      ? `${name} must use ${secureScheme}:// (plain ${plainScheme}:// is allowed only for loopback hosts): "${value}"`
      : `${name} must use ${secureScheme}:// in a release build: "${value}"`,
  );
}

const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'];

function checkMapTiles(url: string, attribution: string, isDevelopment: boolean): MapTileSettings {
  if (url === '') return { url: '', attribution: '' };
  const checked = checkAddress('EXPO_PUBLIC_MAP_TILE_URL', url, 'https', 'http', isDevelopment);
  const missing = TILE_PLACEHOLDERS.filter((placeholder) => !checked.includes(placeholder));
  if (missing.length > 0) {
    throw new SettingsError(`EXPO_PUBLIC_MAP_TILE_URL must hold {z}, {x} and {y}; ${missing.join(', ')} missing: "${url}"`);
  }
  // Tile sources ask to be credited wherever their tiles are shown.
  if (attribution.trim() === '') {
    throw new SettingsError('EXPO_PUBLIC_MAP_TILE_ATTRIBUTION must credit the tiles of EXPO_PUBLIC_MAP_TILE_URL');
  }
  return { url: checked, attribution: attribution.trim() };
}

const DIRECTIONS_PLACEHOLDERS = ['{lat}', '{lng}'];

function checkDirections(url: string, isDevelopment: boolean): string {
  if (url === '') return '';
  const checked = checkAddress('EXPO_PUBLIC_DIRECTIONS_URL', url, 'https', 'http', isDevelopment);
  const missing = DIRECTIONS_PLACEHOLDERS.filter((placeholder) => !checked.includes(placeholder));
  if (missing.length > 0) {
    throw new SettingsError(`EXPO_PUBLIC_DIRECTIONS_URL must hold {lat} and {lng}; ${missing.join(', ')} missing: "${url}"`);
  }
  return checked;
}

function checkOptionalAddress(name: string, value: string, isDevelopment: boolean): string {
  return value === '' ? '' : checkAddress(name, value, 'https', 'http', isDevelopment);
}

/** Builds validated settings; `raw` values win over the defaults. */
export function buildSettings(raw: RawSettings, isDevelopment: boolean): Settings {
  const get = (key: string): string => {
    const value = raw[key];
    if (value !== undefined && value !== '') return value;
    // In a release build the loopback defaults are then refused by the address check below.
    return DEVELOPMENT_DEFAULTS[key] ?? '';
  };
  return {
    apiBaseUrl: checkAddress('EXPO_PUBLIC_API_BASE_URL', get('EXPO_PUBLIC_API_BASE_URL'), 'https', 'http', isDevelopment),
    socketUrl: checkAddress('EXPO_PUBLIC_SOCKET_URL', get('EXPO_PUBLIC_SOCKET_URL'), 'wss', 'ws', isDevelopment),
    websiteUrl: checkAddress('EXPO_PUBLIC_WEBSITE_URL', get('EXPO_PUBLIC_WEBSITE_URL'), 'https', 'http', isDevelopment),
    supportEmail: get('EXPO_PUBLIC_SUPPORT_EMAIL'),
    appStoreUrl: checkAddress('EXPO_PUBLIC_APP_STORE_URL', get('EXPO_PUBLIC_APP_STORE_URL'), 'https', 'http', isDevelopment),
    customerAppStoreUrl: checkAddress(
      'EXPO_PUBLIC_CUSTOMER_APP_STORE_URL',
      get('EXPO_PUBLIC_CUSTOMER_APP_STORE_URL'),
      'https',
      'http',
      isDevelopment,
    ),
    storeAppId: get('EXPO_PUBLIC_STORE_APP_ID'),
    socialHandle: get('EXPO_PUBLIC_SOCIAL_HANDLE'),
    socialUrl: checkAddress('EXPO_PUBLIC_SOCIAL_URL', get('EXPO_PUBLIC_SOCIAL_URL'), 'https', 'http', isDevelopment),
    intercomAppId: get('EXPO_PUBLIC_INTERCOM_APP_ID'),
    firebase: {
      apiKey: get('EXPO_PUBLIC_FIREBASE_API_KEY'),
      appId: get('EXPO_PUBLIC_FIREBASE_APP_ID'),
      messagingSenderId: get('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: get('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: get('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    },
    mapTiles: checkMapTiles(get('EXPO_PUBLIC_MAP_TILE_URL'), get('EXPO_PUBLIC_MAP_TILE_ATTRIBUTION'), isDevelopment),
    crashReportsDsn: checkOptionalAddress('EXPO_PUBLIC_CRASH_REPORTS_DSN', get('EXPO_PUBLIC_CRASH_REPORTS_DSN'), isDevelopment),
    directionsUrl: checkDirections(get('EXPO_PUBLIC_DIRECTIONS_URL'), isDevelopment),
  };
}

function readEnvironment(): RawSettings {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
    EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
    EXPO_PUBLIC_CUSTOMER_APP_STORE_URL: process.env.EXPO_PUBLIC_CUSTOMER_APP_STORE_URL,
    EXPO_PUBLIC_STORE_APP_ID: process.env.EXPO_PUBLIC_STORE_APP_ID,
    EXPO_PUBLIC_SOCIAL_HANDLE: process.env.EXPO_PUBLIC_SOCIAL_HANDLE,
    EXPO_PUBLIC_SOCIAL_URL: process.env.EXPO_PUBLIC_SOCIAL_URL,
    EXPO_PUBLIC_INTERCOM_APP_ID: process.env.EXPO_PUBLIC_INTERCOM_APP_ID,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    EXPO_PUBLIC_CRASH_REPORTS_DSN: process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN,
    EXPO_PUBLIC_DIRECTIONS_URL: process.env.EXPO_PUBLIC_DIRECTIONS_URL,
  };
}

/**
 * Development builds accept loopback http addresses. A bundler dev build is one; an exported
 * bundle is one only when built with EXPO_PUBLIC_BUILD_KIND=development (the web preview).
 */
export function isDevelopmentBuild(): boolean {
  if (process.env.EXPO_PUBLIC_BUILD_KIND === 'development') return true;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

let cached: Settings | undefined;

/** Validated settings of this build; throws `SettingsError` with a clear message when one is unusable. */
export function settings(): Settings {
  cached ??= buildSettings(readEnvironment(), isDevelopmentBuild());
  return cached;
}
