import type { ConfigContext, ExpoConfig } from 'expo/config';
import appVersion from './app.version.json';

// Build settings that only the native build needs (never inlined into the bundle).
const intercomAndroidKey = process.env.INTERCOM_ANDROID_API_KEY ?? '';
const intercomIosKey = process.env.INTERCOM_IOS_API_KEY ?? '';
const intercomAppId = process.env.EXPO_PUBLIC_INTERCOM_APP_ID ?? '';
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VL Partners',
  slug: 'vl-partners',
  scheme: 'vlpartners',
  version: appVersion.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.example.vlpartners',
    buildNumber: appVersion.buildNumber,
    supportsTablet: false,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
  },
  android: {
    package: 'com.example.vlpartners',
    versionCode: Number(appVersion.buildNumber),
    ...(googleServicesFile ? { googleServicesFile } : {}),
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
    ['expo-splash-screen', { image: './assets/splash-icon.png', backgroundColor: '#422159', imageWidth: 200 }],
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'VL Partners shares your position with the customer during a ride.' }],
    'expo-localization',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['@intercom/intercom-react-native', { appId: intercomAppId, androidApiKey: intercomAndroidKey, iosApiKey: intercomIosKey }],
    // One map service on both phones, so the tracking map's style applies on each.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '', iosGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
    ],
    // Crash reports, only in a build that sends them: the SDK's plugin makes the release builds upload their
    // source maps, which needs SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN in the build's environment.
    ...(process.env.EXPO_PUBLIC_CRASH_REPORTS_DSN
      ? [['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }] as [string, object]]
      : []),
  ],
});
