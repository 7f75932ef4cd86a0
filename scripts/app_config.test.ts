/*
 * Checks what appConfig makes of a set of build settings and which sets it refuses. Each case
 * hands it a settings object of its own and a temporary project root, made once before the tests
 * with two tiny Firebase files in it, since a Firebase path that names no file is refused. The
 * shared settings objects are combined by spreading, and several refusal cases blank one part of
 * the complete store build. Accepted builds are judged by identity, push entitlement and plugin
 * list, refused ones by the text of the error.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appConfig } from '../app.config';

let projectRoot: string;

beforeAll(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'vl-app-config-'));
  mkdirSync(join(projectRoot, 'secrets'));
  // The tests compare paths and never look at the content, so the smallest JSON and plist texts
  // will do.
  writeFileSync(join(projectRoot, 'secrets', 'google-services.json'), '{}');
  writeFileSync(join(projectRoot, 'secrets', 'GoogleService-Info.plist'), '<plist/>');
});

afterAll(() => rmSync(projectRoot, { recursive: true, force: true }));

/**
 * The top-level domain .test is reserved for testing, so these names belong to no real host.
 */
const addresses = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.vl.test',
  EXPO_PUBLIC_SOCKET_URL: 'wss://events.vl.test',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.vl.test',
};
/**
 * Relative to projectRoot. The same texts are expected back unchanged as googleServicesFile, so
 * they must match the files written in beforeAll.
 */
const firebase = { GOOGLE_SERVICES_JSON: './secrets/google-services.json', GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist' };
const chat = { EXPO_PUBLIC_INTERCOM_APP_ID: 'app1', INTERCOM_ANDROID_API_KEY: 'android_sdk-1', INTERCOM_IOS_API_KEY: 'ios_sdk-1' };
/**
 * Everything a production build must have. Chat and crash reports are left out because a store
 * build is accepted without them.
 */
const store = {
  EXPO_PUBLIC_BUILD_KIND: 'production',
  APP_IDENTIFIER: 'com.vltransfers.partners',
  ...addresses,
  ...firebase,
  GOOGLE_MAPS_API_KEY: 'maps-1',
};

/**
 * A plugin is listed either as a bare name or as [name, options]; both are reduced to the name, so
 * ['react-native-maps', {…}] gives 'react-native-maps'.
 */
const pluginNames = (config: ReturnType<typeof appConfig>) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('the native build settings', () => {
  it('generates the projects with no setting at all: example identity, no push, chat or map', () => {
    const config = appConfig({}, projectRoot);
    expect(config.ios?.bundleIdentifier).toBe('com.example.vlpartners');
    expect(config.android?.package).toBe('com.example.vlpartners');
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.entitlements).toBeUndefined();
    const plugins = pluginNames(config);
    for (const name of [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@intercom/intercom-react-native',
      'react-native-maps',
      '@sentry/react-native',
    ]) {
      // A service without settings must leave its plugin out altogether, not list it with empty
      // options.
      expect(plugins).not.toContain(name);
    }
  });

  it('takes every service into a store build that has all its settings, the chat routing listed before the chat', () => {
    const crashReports = { EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://key@crashes.vl.test/1', SENTRY_ORG: 'vl', SENTRY_PROJECT: 'partners' };
    const config = appConfig({ ...store, ...chat, ...crashReports }, projectRoot);
    expect(config.ios?.bundleIdentifier).toBe('com.vltransfers.partners');
    expect(config.android?.package).toBe('com.vltransfers.partners');
    expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./secrets/GoogleService-Info.plist');
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    const plugins = pluginNames(config);
    // arrayContaining ignores order and further plugins; the one order that matters is checked
    // separately below.
    expect(plugins).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging', 'react-native-maps']),
    );
    // indexOf answers -1 for a missing plugin, and -1 would pass the "less than" check that
    // follows, so presence has to be established first.
    expect(plugins.indexOf('./plugins/with_chat_push_routing.js')).toBeGreaterThan(-1);
    expect(plugins.indexOf('./plugins/with_chat_push_routing.js')).toBeLessThan(plugins.indexOf('@intercom/intercom-react-native'));
    expect(config.plugins).toContainEqual([
      '@intercom/intercom-react-native',
      { appId: 'app1', androidApiKey: 'android_sdk-1', iosApiKey: 'ios_sdk-1' },
    ]);
    // toContainEqual compares the whole entry, so an extra option, such as the DSN, would fail
    // here.
    expect(config.plugins).toContainEqual(['@sentry/react-native', { organization: 'vl', project: 'partners' }]);
  });

  it('asks a development build with push for the development push environment', () => {
    // Neither the identity nor the addresses are given: a development build is accepted without
    // them, and the two Firebase files alone bring in push.
    const config = appConfig({ EXPO_PUBLIC_BUILD_KIND: 'development', ...firebase }, projectRoot);
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'development' });
  });

  it('names every setting a store build lacks at once', () => {
    // The Android Firebase file is given, so the message about Firebase names the iOS file alone.
    const env = { EXPO_PUBLIC_BUILD_KIND: 'production', GOOGLE_SERVICES_JSON: firebase.GOOGLE_SERVICES_JSON };
    // toThrow with a string looks for it inside the message. Joined by line breaks, the six lines
    // must therefore all appear, in this order and with nothing between them.
    expect(() => appConfig(env, projectRoot)).toThrow(
      [
        'APP_IDENTIFIER must be set: a production build cannot use the example identity com.example.vlpartners',
        'EXPO_PUBLIC_API_BASE_URL must be set for a production build',
        'EXPO_PUBLIC_SOCKET_URL must be set for a production build',
        'EXPO_PUBLIC_WEBSITE_URL must be set for a production build',
        'GOOGLE_SERVICES_PLIST must name the Firebase file of iOS for a store build (push)',
        'GOOGLE_MAPS_API_KEY must be set for a store build (the tracking map)',
      ].join('\n'),
    );
  });

  // Each row holds the label that fills %s, the settings and the expected message. Blanking a key
  // with '' after the spread makes it count as not set, which keeps the rest of the store build
  // valid.
  it.each([
    [
      'a store build with the example identity',
      { ...store, APP_IDENTIFIER: '' },
      'APP_IDENTIFIER must be set: a production build cannot use the example identity com.example.vlpartners',
    ],
    [
      'a preview build with the example identity',
      { ...addresses, EXPO_PUBLIC_BUILD_KIND: 'preview' },
      'APP_IDENTIFIER must be set: a preview build cannot use the example identity com.example.vlpartners',
    ],
    [
      'an identity Android refuses',
      { APP_IDENTIFIER: 'com.vl-transfers.partners' },
      'APP_IDENTIFIER is not a bundle identifier (like com.company.app): "com.vl-transfers.partners"',
    ],
    [
      'a store build without its API address',
      { ...store, EXPO_PUBLIC_API_BASE_URL: '' },
      'EXPO_PUBLIC_API_BASE_URL must be set for a production build',
    ],
    [
      'a store build without the Firebase files',
      { ...store, GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICES_PLIST: '' },
      'GOOGLE_SERVICES_JSON must name the Firebase file of Android for a store build (push)',
    ],
    [
      'a store build without the iOS Firebase file',
      { ...store, GOOGLE_SERVICES_PLIST: '' },
      'GOOGLE_SERVICES_PLIST must name the Firebase file of iOS for a store build (push)',
    ],
    [
      'a store build without the map key',
      { ...store, GOOGLE_MAPS_API_KEY: '' },
      'GOOGLE_MAPS_API_KEY must be set for a store build (the tracking map)',
    ],
    [
      'one Firebase file alone',
      { GOOGLE_SERVICES_PLIST: firebase.GOOGLE_SERVICES_PLIST },
      'GOOGLE_SERVICES_JSON must be set too: push needs both Firebase files',
    ],
    [
      'a Firebase file that is not there',
      { ...firebase, GOOGLE_SERVICES_JSON: './secrets/missing.json' },
      'GOOGLE_SERVICES_JSON names ./secrets/missing.json, which does not exist',
    ],
    [
      'the chat app id without its keys',
      { EXPO_PUBLIC_INTERCOM_APP_ID: 'app1' },
      'INTERCOM_ANDROID_API_KEY and INTERCOM_IOS_API_KEY must be set too: the support chat needs all three of EXPO_PUBLIC_INTERCOM_APP_ID, INTERCOM_ANDROID_API_KEY, INTERCOM_IOS_API_KEY',
    ],
    [
      'an unknown build kind',
      { EXPO_PUBLIC_BUILD_KIND: 'release' },
      'EXPO_PUBLIC_BUILD_KIND must be one of development, preview, production: "release"',
    ],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    // A part of the message is enough, so a row may name one complaint even where its settings
    // could raise several, as with both Firebase files blank.
    expect(() => appConfig(env, projectRoot)).toThrow(message);
  });
});
