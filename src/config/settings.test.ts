/*
 * Drives `buildSettings` with hand-made raw values, so neither the environment nor the cached
 * settings are involved. Most cases spread a valid release set and override one variable, then
 * compare either the returned field or the exact text of the `SettingsError`. The development flag
 * is passed in, because the same loopback address is accepted with it and refused without it. The
 * later groups cover values that may be left empty, where an empty result switches the feature
 * off, and templates that must hold certain placeholders.
 */
import { buildSettings, SettingsError, type RawSettings } from './settings';

/**
 * The smallest set a release build accepts: these three variables have plain loopback defaults,
 * while the other checked addresses default to https or to empty. A case that overrides one key of
 * it can therefore blame a refusal on that key.
 */
const release: RawSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_SOCKET_URL: 'wss://events.example.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
};

/**
 * Turns a refusal into its message, so that cases can compare texts. The closing throw stands
 * after the try block; inside it, the catch would take an accepted value for a refusal of the
 * wrong class.
 */
function failure(raw: RawSettings, isDevelopment: boolean): string {
  try {
    buildSettings(raw, isDevelopment);
  } catch (error) {
    // Keeps an accidental error, such as a TypeError, from passing as a refusal.
    expect(error).toBeInstanceOf(SettingsError);
    return (error as Error).message;
  }
  throw new Error('the settings were accepted');
}

describe('buildSettings', () => {
  it.each([[true], [false]])('accepts https and wss addresses (development: %p)', (isDevelopment) => {
    const settings = buildSettings(release, isDevelopment);
    expect([settings.apiBaseUrl, settings.socketUrl, settings.websiteUrl]).toEqual([
      'https://api.example.com',
      'wss://events.example.com',
      'https://www.example.com',
    ]);
  });

  it.each<[string, string]>([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com'],
    ['https://api.example.com/v2/', 'https://api.example.com/v2'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
  ])('trims the trailing slash of %p', (value, trimmed) => {
    expect(buildSettings({ ...release, EXPO_PUBLIC_API_BASE_URL: value }, false).apiBaseUrl).toBe(trimmed);
  });

  it.each<[string, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost:8787/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://10.0.2.2:8787'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://127.0.0.1:8787'],
    ['EXPO_PUBLIC_WEBSITE_URL', 'http://localhost:8787/site'],
  ])('accepts the loopback %s %p in a development build only', (key, value) => {
    const settings = buildSettings({ ...release, [key]: value }, true);
    // Searches the values because the table names variables, not fields. The other two addresses
    // are https or wss here, so a loopback value can only come from the overridden key. Stripping
    // one slash is enough for these rows.
    expect(Object.values(settings)).toContain(value.replace(/\/$/, ''));
    expect(failure({ ...release, [key]: value }, false)).toBe(
      `${key} must use ${key === 'EXPO_PUBLIC_SOCKET_URL' ? 'wss' : 'https'}:// in a release build: "${value}"`,
    );
  });

  it.each<[string, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.example.com'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://192.168.1.20:8787'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1.example.com'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost@api.example.com'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://events.example.com'],
    ['EXPO_PUBLIC_SOCKET_URL', 'https://events.example.com'],
    ['EXPO_PUBLIC_WEBSITE_URL', 'ftp://www.example.com'],
    ['EXPO_PUBLIC_APP_STORE_URL', 'http://apps.example.com/vl'],
    ['EXPO_PUBLIC_SOCIAL_URL', 'http://social.example.com/vl'],
  ])('refuses %s %p even in a development build', (key, value) => {
    // These addresses do parse, so "must use" shows that the scheme rule refused them and not the
    // pattern for valid addresses.
    expect(failure({ ...release, [key]: value }, true)).toContain(`${key} must use`);
  });

  it('refuses an address that does not parse, naming the variable', () => {
    expect(failure({ ...release, EXPO_PUBLIC_API_BASE_URL: 'api.example.com' }, true)).toBe(
      'EXPO_PUBLIC_API_BASE_URL is not a valid address: "api.example.com"',
    );
  });

  it('runs a development build on the loopback defaults when nothing is set', () => {
    const settings = buildSettings({}, true);
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8787');
    expect(settings.socketUrl).toBe('ws://127.0.0.1:8787');
    expect(settings.websiteUrl).toBe('http://127.0.0.1:8787/site');
    // Variables without a default fall back to an empty text, never to undefined.
    expect(settings.intercomAppId).toBe('');
    expect(settings.firebase).toEqual({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
  });

  it.each<[string, RawSettings]>([
    ['nothing is set', {}],
    ['the addresses are empty', { EXPO_PUBLIC_API_BASE_URL: '', EXPO_PUBLIC_SOCKET_URL: '', EXPO_PUBLIC_WEBSITE_URL: '' }],
    ['only the API address is set', { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' }],
  ])('refuses the loopback defaults in a release build when %s', (_case, raw) => {
    // The variable name is left open because the first failing check decides it: the API address
    // in two rows, the socket in the third.
    expect(failure(raw, false)).toMatch(/^EXPO_PUBLIC_\w+ must use (https|wss):\/\/ in a release build: "(http|ws):\/\/127\.0\.0\.1:8787/);
  });

  it('passes the other values through', () => {
    const settings = buildSettings(
      {
        ...release,
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.org',
        EXPO_PUBLIC_INTERCOM_APP_ID: 'icm1',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'proj',
      },
      false,
    );
    expect(settings.supportEmail).toBe('help@example.org');
    expect(settings.intercomAppId).toBe('icm1');
    expect(settings.firebase.projectId).toBe('proj');
  });

  // With the global taken away, any use of `URL` while building would throw, which proves the
  // addresses are read by the pattern alone.
  it('reads addresses without the platform URL parser, which on a phone knows http(s) hosts only', () => {
    const platformUrl = globalThis.URL;
    (globalThis as { URL: unknown }).URL = undefined;
    try {
      // The brackets belong to the host: `[::1]` is matched and looked up with them, and the port
      // follows the closing one.
      const dev = buildSettings({ EXPO_PUBLIC_SOCKET_URL: 'ws://10.0.2.2:8787', EXPO_PUBLIC_API_BASE_URL: 'http://[::1]:8787/' }, true);
      expect(dev.socketUrl).toBe('ws://10.0.2.2:8787');
      expect(dev.apiBaseUrl).toBe('http://[::1]:8787');
    } finally {
      // Restored even when an expectation fails, since the global is shared with whatever runs
      // next in this environment.
      globalThis.URL = platformUrl;
    }
  });

  it.each<[string, string]>([
    ['a loopback-looking host name', 'http://127.0.0.1.example.com'],
    ['a loopback user name before another host', 'http://localhost@example.com'],
  ])('refuses plain http to %s', (_case, address) => {
    // The API address is checked first, so its error comes before the other variables matter and
    // the release set isn't needed.
    expect(() => buildSettings({ EXPO_PUBLIC_API_BASE_URL: address }, true)).toThrow('EXPO_PUBLIC_API_BASE_URL');
  });
});

describe('map tiles', () => {
  const TILES = 'https://tiles.example.org/{z}/{x}/{y}.png';
  const CREDIT = '© Example Map contributors';
  // Release is the default kind of build here; rows with loopback templates pass true.
  const tiles = (raw: RawSettings, isDevelopment = false) => buildSettings({ ...release, ...raw }, isDevelopment).mapTiles;

  // A credit without a template is dropped, not reported: an empty address returns early, before
  // the credit is looked at.
  it.each<[string, RawSettings]>([
    ['nothing is set', {}],
    ['the address is empty', { EXPO_PUBLIC_MAP_TILE_URL: '' }],
    ['only the credit is set', { EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: CREDIT }],
  ])('leaves the map without tiles when %s', (_case, raw) => {
    expect(tiles(raw)).toEqual({ url: '', attribution: '' });
  });

  // `{s}` and `{r}` are optional. The braces survive because the address pattern allows them in
  // the host, as in `{s}.tiles.example.org`, and the template is returned unencoded.
  it.each<[string, boolean]>([
    ['https://{s}.tiles.example.org/{z}/{x}/{y}{r}.png', false],
    ['https://tiles.example.org/styles/light/{z}/{x}/{y}.png?key=k1', false],
    ['http://127.0.0.1:9876/{z}/{x}/{y}.png', true],
    ['http://localhost:9876/tiles/{z}/{x}/{y}', true],
  ])('takes the template %p with its credit (development: %p)', (url, isDevelopment) => {
    // The credit is padded with spaces to show that it's trimmed.
    expect(tiles({ EXPO_PUBLIC_MAP_TILE_URL: url, EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: ` ${CREDIT} ` }, isDevelopment)).toEqual({
      url,
      attribution: CREDIT,
    });
  });

  // The address is checked before the placeholders, and the credit last. Missing placeholders are
  // listed in the order z, x, y, so a template with only `{z}` and `{x}` reports `{y}`.
  it.each<[string, boolean, string]>([
    [
      'http://127.0.0.1:9876/{z}/{x}/{y}.png',
      false,
      'EXPO_PUBLIC_MAP_TILE_URL must use https:// in a release build: "http://127.0.0.1:9876/{z}/{x}/{y}.png"',
    ],
    [
      'http://tiles.example.org/{z}/{x}/{y}.png',
      true,
      'EXPO_PUBLIC_MAP_TILE_URL must use https:// (plain http:// is allowed only for loopback hosts): "http://tiles.example.org/{z}/{x}/{y}.png"',
    ],
    ['tiles.example.org/{z}/{x}/{y}.png', true, 'EXPO_PUBLIC_MAP_TILE_URL is not a valid address: "tiles.example.org/{z}/{x}/{y}.png"'],
    [
      'https://tiles.example.org/{z}/{x}.png',
      false,
      'EXPO_PUBLIC_MAP_TILE_URL must hold {z}, {x} and {y}; {y} missing: "https://tiles.example.org/{z}/{x}.png"',
    ],
    [
      'https://tiles.example.org/tile.png',
      false,
      'EXPO_PUBLIC_MAP_TILE_URL must hold {z}, {x} and {y}; {z}, {x}, {y} missing: "https://tiles.example.org/tile.png"',
    ],
  ])('refuses the template %p (development: %p)', (url, isDevelopment, message) => {
    // A valid credit is supplied so that it can't be the cause of the refusal.
    expect(failure({ ...release, EXPO_PUBLIC_MAP_TILE_URL: url, EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: CREDIT }, isDevelopment)).toBe(message);
  });

  // Three spaces count as set when the variable is read, and are refused only once trimmed.
  it.each([[''], ['   ']])('refuses a template without a credit (%p)', (attribution) => {
    expect(failure({ ...release, EXPO_PUBLIC_MAP_TILE_URL: TILES, EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: attribution }, false)).toBe(
      'EXPO_PUBLIC_MAP_TILE_ATTRIBUTION must credit the tiles of EXPO_PUBLIC_MAP_TILE_URL',
    );
  });
});

describe('crash reports', () => {
  const dsnOf = (value: string | undefined, isDevelopment = false) =>
    buildSettings({ ...release, EXPO_PUBLIC_CRASH_REPORTS_DSN: value }, isDevelopment).crashReportsDsn;

  // The key before the `@` is skipped when the host is read, but stays in the returned address.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['https://public-key@reports.example.org/42', 'https://public-key@reports.example.org/42'],
  ])('the address %p is taken as %p ("" sends none)', (value, taken) => {
    expect(dsnOf(value)).toBe(taken);
  });

  it('must be https in a release build', () => {
    expect(failure({ ...release, EXPO_PUBLIC_CRASH_REPORTS_DSN: 'http://public-key@reports.example.org/42' }, false)).toBe(
      'EXPO_PUBLIC_CRASH_REPORTS_DSN must use https:// in a release build: "http://public-key@reports.example.org/42"',
    );
  });
});

describe('the web directions page', () => {
  // Takes undefined as well, so a variable that isn't set and one that is empty can be shown to
  // give the same result.
  const directionsOf = (value: string | undefined, isDevelopment = false) =>
    buildSettings({ ...release, EXPO_PUBLIC_DIRECTIONS_URL: value }, isDevelopment).directionsUrl;

  it.each<[string | undefined, boolean, string]>([
    [undefined, false, ''],
    ['', false, ''],
    ['https://maps.example.org/dir/?destination={lat},{lng}', false, 'https://maps.example.org/dir/?destination={lat},{lng}'],
    ['http://127.0.0.1:8787/site/directions?lat={lat}&lng={lng}', true, 'http://127.0.0.1:8787/site/directions?lat={lat}&lng={lng}'],
  ])('the template %p (development: %p) is taken as %p ("" shows no directions)', (value, isDevelopment, taken) => {
    expect(directionsOf(value, isDevelopment)).toBe(taken);
  });

  // As with the tiles, scheme and shape are judged before the placeholders, so the first, second
  // and last rows never reach the placeholder check.
  it.each<[string, boolean, string]>([
    [
      'http://127.0.0.1:8787/site/directions?lat={lat}&lng={lng}',
      false,
      'EXPO_PUBLIC_DIRECTIONS_URL must use https:// in a release build: "http://127.0.0.1:8787/site/directions?lat={lat}&lng={lng}"',
    ],
    [
      'http://maps.example.org/?q={lat},{lng}',
      true,
      'EXPO_PUBLIC_DIRECTIONS_URL must use https:// (plain http:// is allowed only for loopback hosts): "http://maps.example.org/?q={lat},{lng}"',
    ],
    [
      'https://maps.example.org/?q={lat}',
      false,
      'EXPO_PUBLIC_DIRECTIONS_URL must hold {lat} and {lng}; {lng} missing: "https://maps.example.org/?q={lat}"',
    ],
    ['maps.example.org/?q={lat},{lng}', true, 'EXPO_PUBLIC_DIRECTIONS_URL is not a valid address: "maps.example.org/?q={lat},{lng}"'],
  ])('refuses %p (development: %p)', (url, isDevelopment, message) => {
    expect(failure({ ...release, EXPO_PUBLIC_DIRECTIONS_URL: url }, isDevelopment)).toBe(message);
  });
});
