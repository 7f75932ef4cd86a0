import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import appVersion from './app.version.json';

// The native build's settings (README, "Settings"). Nothing here is needed to generate the phone projects: each
// service that needs a file or a key takes part only when it is given. The store build names what it lacks.

type Env = Record<string, string | undefined>;
type Plugin = string | [string, unknown];

/** The identity of the example project; a build for testers or the stores needs the company's own. */
const EXAMPLE_IDENTIFIER = 'com.example.vlpartners';
// Both stores' rules at once: dot-separated parts that start with a letter (Android also refuses hyphens).
const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

const BUILD_KINDS = ['development', 'preview', 'production'] as const;
type BuildKind = (typeof BUILD_KINDS)[number];

const BRAND_PURPLE = '#422159';

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

interface NativeSettings {
  kind: BuildKind;
  identifier: string;
  /** The Firebase files (push); both or neither. */
  firebase: { androidFile: string; iosFile: string } | null;
  chat: { appId: string; androidApiKey: string; iosApiKey: string } | null;
  mapsKey: string;
  /** The crash-reporting SDK's project (for uploading source maps), when the build sends crash reports. */
  crashReports: { organization?: string; project?: string } | null;
}

/** Reads and checks the settings of a native build; throws `BuildSettingsError` naming the setting at fault. */
export function nativeSettings(env: Env, projectRoot: string): NativeSettings {
  const get = (name: string) => env[name]?.trim() ?? '';
  // Every missing or wrong setting at once, so one attempt tells all that a build needs.
  const problems: string[] = [];
  const fail = (message: string) => void problems.push(message);

  // Unset is a build made by hand from the generated projects, which runs against the sandbox like a development one.
  const kindSetting = get('EXPO_PUBLIC_BUILD_KIND') || 'development';
  const kind = BUILD_KINDS.find((k) => k === kindSetting);
  if (!kind) throw new BuildSettingsError(`EXPO_PUBLIC_BUILD_KIND must be one of ${BUILD_KINDS.join(', ')}: "${kindSetting}"`);
  const store = kind === 'production';

  const identifier = get('APP_IDENTIFIER') || EXAMPLE_IDENTIFIER;
  if (!IDENTIFIER.test(identifier)) fail(`APP_IDENTIFIER is not a bundle identifier (like com.company.app): "${identifier}"`);
  if (kind !== 'development' && identifier === EXAMPLE_IDENTIFIER) {
    fail(`APP_IDENTIFIER must be set: a ${kind} build cannot use the example identity ${EXAMPLE_IDENTIFIER}`);
  }

  if (kind !== 'development') {
    // A release build refuses the loopback defaults at start ("This build cannot start"): stop it here instead.
    for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_SOCKET_URL', 'EXPO_PUBLIC_WEBSITE_URL']) {
      if (!get(name)) fail(`${name} must be set for a ${kind} build`);
    }
  }

  const file = (name: string): string => {
    const value = get(name);
    if (value && !existsSync(resolve(projectRoot, value))) fail(`${name} names ${value}, which does not exist`);
    return value;
  };
  const androidFile = file('GOOGLE_SERVICES_JSON');
  const iosFile = file('GOOGLE_SERVICES_PLIST');
  if (store && !androidFile) fail('GOOGLE_SERVICES_JSON must name the Firebase file of Android for a store build (push)');
  if (store && !iosFile) fail('GOOGLE_SERVICES_PLIST must name the Firebase file of iOS for a store build (push)');
  if (!store && Boolean(androidFile) !== Boolean(iosFile)) {
    fail(`${androidFile ? 'GOOGLE_SERVICES_PLIST' : 'GOOGLE_SERVICES_JSON'} must be set too: push needs both Firebase files`);
  }

  const chatSettings = ['EXPO_PUBLIC_INTERCOM_APP_ID', 'INTERCOM_ANDROID_API_KEY', 'INTERCOM_IOS_API_KEY'];
  const chatGiven = chatSettings.filter((name) => get(name));
  if (chatGiven.length > 0 && chatGiven.length < chatSettings.length) {
    fail(
      `${chatSettings.filter((name) => !get(name)).join(' and ')} must be set too: the support chat needs all three of ${chatSettings.join(', ')}`,
    );
  }

  const mapsKey = get('GOOGLE_MAPS_API_KEY');
  if (store && !mapsKey) fail('GOOGLE_MAPS_API_KEY must be set for a store build (the tracking map)');

  if (problems.length > 0) throw new BuildSettingsError(problems.join('\n'));
  return {
    kind,
    identifier,
    firebase: androidFile ? { androidFile, iosFile } : null,
    chat:
      chatGiven.length > 0
        ? { appId: get(chatSettings[0]!), androidApiKey: get(chatSettings[1]!), iosApiKey: get(chatSettings[2]!) }
        : null,
    mapsKey,
    crashReports: get('EXPO_PUBLIC_CRASH_REPORTS_DSN') ? { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT } : null,
  };
}

// Each service's plugins, present only when its settings are given.
function servicePlugins({ firebase, chat, mapsKey, crashReports }: NativeSettings): Plugin[] {
  const plugins: Plugin[] = [];
  if (firebase) {
    plugins.push('@react-native-firebase/app');
    // The icon and colour keys are written by ./plugins/with_notification_icon.js; named here so the plugin knows.
    plugins.push([
      '@react-native-firebase/messaging',
      { android: { notificationIcon: './assets/notification-icon/drawable-xxxhdpi.png', notificationColor: BRAND_PURPLE } },
    ]);
  }
  if (chat) {
    // Before the chat's own plugin, whose service it changes (mods run from the last plugin to the first).
    if (firebase) plugins.push('./plugins/with_chat_push_routing.js');
    plugins.push(['@intercom/intercom-react-native', chat]);
  }
  // One map service on both phones, so the tracking map's style applies on each.
  if (mapsKey) plugins.push(['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }]);
  // Crash reports, only in a build that sends them: the SDK's plugin makes the release builds upload their
  // source maps, which needs SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN in the build's environment.
  if (crashReports) plugins.push(['@sentry/react-native', crashReports]);
  return plugins;
}

// The app's reasons for the APIs Apple asks about (its libraries' own manifests cover their code), and what it
// collects: the position during a ride, the partner's contact details, the device's push token, and crash reports
// when they are sent. Nothing tracks.
function privacyManifests(crashReports: boolean) {
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: [
      { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
      },
      { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
      { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
    ],
    NSPrivacyCollectedDataTypes: [
      ...['PreciseLocation', 'Name', 'EmailAddress', 'PhoneNumber', 'DeviceID'].map((type) => collected(type, true)),
      // Crash reports carry no account details.
      ...(crashReports ? [collected('CrashData', false)] : []),
    ],
  };
}

function collected(type: string, linked: boolean) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

export function appConfig(env: Env, projectRoot: string, base: Partial<ExpoConfig> = {}): ExpoConfig {
  const native = nativeSettings(env, projectRoot);
  return {
    ...base,
    name: 'VL Partners',
    slug: 'vl-partners',
    scheme: 'vlpartners',
    version: appVersion.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    // The app follows the phone's light or dark setting (expo-system-ui applies it to the native views).
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: native.identifier,
      buildNumber: appVersion.buildNumber,
      supportsTablet: false,
      ...(native.firebase ? { googleServicesFile: native.firebase.iosFile } : {}),
      // The app's only encryption is the system's HTTPS, which is exempt.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // The support chat's SDK is in every build and can take a photo or a voice message for a conversation.
        NSCameraUsageDescription: 'VL Partners uses the camera when you take a photo to send to our support team in the chat.',
        NSMicrophoneUsageDescription: 'VL Partners uses the microphone when you record a voice message for our support team in the chat.',
      },
      // Push only where it is configured: the entitlement needs a push-enabled profile, which a build made without
      // the Firebase files (a first development build, say) may not have. A store build always has them.
      ...(native.firebase ? { entitlements: { 'aps-environment': native.kind === 'development' ? 'development' : 'production' } } : {}),
      privacyManifests: privacyManifests(native.crashReports !== null),
    },
    android: {
      package: native.identifier,
      versionCode: Number(appVersion.buildNumber),
      ...(native.firebase ? { googleServicesFile: native.firebase.androidFile } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_PURPLE,
      },
      // Android 13 shows no notification without it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Added by the project template and the support chat's SDK; nothing in the app draws over other apps or
      // reads shared storage (attachments come through the system's picker).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    extra: {
      // The web preview has no installed package to ask, so it reports these.
      buildNumber: appVersion.buildNumber,
    },
    plugins: [
      ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: BRAND_PURPLE, imageWidth: 200 }],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'VL Partners shares your position with the customer during a ride.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          // A ride's position goes on while the app is in the background, with the while-in-use permission only:
          // on Android through a foreground service with its notification, on iOS through background updates
          // started in front (with the system's location indicator). Never the background-location permission.
          isAndroidForegroundServiceEnabled: true,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: true,
        },
      ],
      './plugins/without_background_fetch.js',
      'expo-localization',
      ['./plugins/with_notification_icon.js', { pictures: './assets/notification-icon', color: BRAND_PURPLE }],
      ...servicePlugins(native),
    ],
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => appConfig(process.env, projectRoot, config);
