// Generates both phone projects the way `npx expo prebuild` does on a fresh clone, offline, into temporary folders
// (never the repository's own android/ and ios/), and checks what a store review or a phone would meet: the icons,
// the notification icon, the permissions and purpose strings present and absent, the privacy manifest, the
// encryption answer and the push entitlement. Twice: with no setting at all, and as a store build with every
// service configured (stand-in Firebase files and keys), where push, the support chat, the map and crash reports
// come in together.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawn } = require('node:child_process');

/**
 * Taken from the script's own place, so the check works from any current folder.
 */
const root = path.resolve(__dirname, '..');
// What prebuild reads; the app's code plays no part in the native projects.
const PROJECT_FILES = ['app.config.ts', 'app.version.json', 'package.json', 'assets', 'plugins'];
/**
 * Picks out the settings of the build by name. The $ belongs to the last alternative alone:
 * EXPO_PUBLIC_SOCKET_URL matches by its prefix, APP_IDENTIFIER only as a whole name.
 */
const SETTING = /^(EXPO_PUBLIC_|GOOGLE_|INTERCOM_|EAS_|SENTRY_|APP_IDENTIFIER$)/;
/**
 * The order counts: the notification icon check pairs each density by index with its size in
 * pixels.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * checkStore looks for several of these values as literal texts in the generated files
 * ('maps-check', 'chatcheck', 'android_sdk-check', 'ios_sdk-check'), so a value changed here has
 * to change there as well.
 */
const STORE_SETTINGS = {
  EXPO_PUBLIC_BUILD_KIND: 'production',
  APP_IDENTIFIER: 'com.vlcheck.partners',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_SOCKET_URL: 'wss://events.example.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://www.example.com',
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
  EXPO_PUBLIC_INTERCOM_APP_ID: 'chatcheck',
  INTERCOM_ANDROID_API_KEY: 'android_sdk-check',
  INTERCOM_IOS_API_KEY: 'ios_sdk-check',
  GOOGLE_MAPS_API_KEY: 'maps-check',
  EXPO_PUBLIC_CRASH_REPORTS_DSN: 'https://key@crashes.example.com/1',
};

const configPlugins = require.resolve('expo/config-plugins', { paths: [root] });
const { AndroidConfig } = require(configPlugins);
const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('@expo/config-plugins', { paths: [root] })] })).default;

/**
 * The project files are copied, but node_modules is only linked, which spares copying the whole
 * dependency tree. The native folders that prebuild writes land in `dir`.
 */
function copyProject(dir) {
  for (const name of PROJECT_FILES) fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Both files carry the store build's identifier, so they describe the same app as the project. The
 * secrets folder is not among PROJECT_FILES, so mkdirSync finds it absent, and it has to be filled
 * before prebuild runs.
 */
function writeStandInFirebaseFiles(dir) {
  const id = STORE_SETTINGS.APP_IDENTIFIER;
  fs.mkdirSync(path.join(dir, 'secrets'));
  const android = {
    project_info: { project_number: '1', project_id: 'check', storage_bucket: 'check.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: id } },
        api_key: [{ current_key: 'check' }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(path.join(dir, STORE_SETTINGS.GOOGLE_SERVICES_JSON), JSON.stringify(android));
  const ios = { API_KEY: 'check', BUNDLE_ID: id, GCM_SENDER_ID: '1', GOOGLE_APP_ID: '1:1:ios:1', PROJECT_ID: 'check' };
  fs.writeFileSync(path.join(dir, STORE_SETTINGS.GOOGLE_SERVICES_PLIST), plist.build(ios));
}

/**
 * Runs prebuild in `dir` and answers its exit status with everything it printed. The promise never
 * rejects: a command that cannot start is answered as status 1, so the caller has one way to
 * notice a failure.
 */
function prebuild(dir, settings) {
  // Settings from the developer's own shell are dropped, or the run without settings would pick
  // them up and no longer show a fresh clone.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTING.test(name)));
  Object.assign(env, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, settings);
  return new Promise((resolve) => {
    // With stdin ignored, a question from the tool cannot wait for an answer; both output streams
    // are gathered into one text.
    const child = spawn('npx', ['expo', 'prebuild', '--no-install'], { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (err) => resolve({ status: 1, output: `${output}${err.message}\n` }));
    // The status is null when a signal ended the process, which the caller's test against 0 also
    // takes as a failure. After an 'error' event this second resolve has no effect.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Decodes an 8-bit RGBA, non-interlaced PNG (what Chromium writes) into its pixels. */
function readRgbaPng(file) {
  const data = fs.readFileSync(file);
  // A PNG starts with an 8-byte signature, then the IHDR chunk with 4 bytes of length and 4 of
  // type, so its data begins at 16: width at 16, height at 20, bit depth at 24, colour type at 25,
  // interlacing at 28.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  // Colour type 6 is RGBA. The code below counts on four bytes per pixel and rows in plain order,
  // so any other kind is refused, not misread.
  if (data[24] !== 8 || data[25] !== 6 || data[28] !== 0) throw new Error(`${file}: not an 8-bit RGBA PNG`);
  const chunks = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(data.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 12 bytes: length, type and checksum. IHDR with 13 data bytes at
    // offset 8 therefore leads to the next chunk at 33.
    at += length + 12;
  }
  // The image data may be split over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  // Bytes in a row of pixels. In `raw` each row has one more byte in front, its filter type, hence
  // stride + 1 there: 24 pixels make 96 bytes here and 97 in `raw`.
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours are taken from the pixels already decoded, not from `raw`. Left means the
      // same channel one pixel back, four bytes; a neighbour outside the picture counts as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Chooses the neighbour nearest to left + up - upLeft, with ties going to left, then up. For
      // left 10, up 20 and upLeft 15 the estimate is 15, the distances are 5, 5 and 0, and upLeft
      // is taken.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // Indexed by the PNG filter type: none, left, up, average of both, Paeth. The whole array is
      // built for each byte, so the Paeth value is worked out only when it is needed.
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // Filtering works modulo 256: 250 plus a predictor of 10 gives 260, stored as 4.
      pixels[y * stride + x] = (value + predictor) & 255;
    }
  }
  return { width, height, pixels };
}

/**
 * Collects failed expectations and does not throw, so one run can report everything that is wrong
 * with a project. The name in front tells the two projects apart.
 */
function checker(name) {
  const failures = [];
  return {
    failures,
    expect(ok, message) {
      if (!ok) failures.push(`${name}: ${message}`);
    },
  };
}

/**
 * A missing file does not throw here, so a check that looks for a text in it fails with its own
 * message.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/**
 * Gathers from the generated Android project what the checks ask about. It throws if the manifest
 * cannot be read, which is why checkProjects calls it only after both prebuilds have succeeded.
 */
async function androidFacts(dir) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // In the parsed manifest `$` holds the XML attributes of an element, so these are attribute
  // objects, including entries that carry a tools:node marker.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const metaData = Object.fromEntries((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  // Finds push services by the Firebase messaging action in an intent filter, not by class name,
  // so a service from any library counts.
  const pushServices = (application.service ?? []).filter((service) =>
    (service['intent-filter'] ?? []).some((filter) =>
      (filter.action ?? []).some((a) => a.$['android:name'] === 'com.google.firebase.MESSAGING_EVENT'),
    ),
  );
  // The location library declares its own service; Gradle merges that manifest into the app's unless the app removes it.
  const locationManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(
      path.dirname(require.resolve('expo-location/package.json', { paths: [dir] })),
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    ),
  );
  const servicesOf = (m) => (m.manifest.application?.[0]?.service ?? []).map((service) => service.$);
  // The library names its service relative to its own package ('.services.LocationTaskService'),
  // while the app has to remove it by the full class name; that is why two spellings of the same
  // service are compared in this script.
  const locationServices = servicesOf(locationManifest).map((service) => ({
    ...service,
    removedByApp: (application.service ?? []).some(
      (own) => own.$['tools:node'] === 'remove' && own.$['android:name'] === 'expo.modules.location.services.LocationTaskService',
    ),
  }));
  return {
    main,
    permissions,
    metaData,
    pushServices,
    locationServices,
    buildGradle: read(path.join(dir, 'android', 'app', 'build.gradle')),
  };
}

/**
 * A missing Info.plist becomes an empty object, so each key is reported as lacking. Entitlements
 * and privacy stay null when their file is absent, and the checks that use them allow for that.
 */
function iosFacts(dir) {
  const folder = path.join(dir, 'ios', 'VLPartners');
  const parse = (name) => (fs.existsSync(path.join(folder, name)) ? plist.parse(read(path.join(folder, name))) : null);
  return {
    folder,
    info: parse('Info.plist') ?? {},
    entitlements: parse('VLPartners.entitlements'),
    privacy: parse('PrivacyInfo.xcprivacy'),
    appDelegate: read(path.join(folder, 'AppDelegate.swift')),
  };
}

// What every generated project must hold, configured or not.
function checkCommon(c, android, ios, identifier, { crashReports }) {
  // Also answers entries that ask for a permission to be removed, so the callers look at
  // tools:node as well as at the count.
  const declared = (name) => android.permissions.filter((p) => p['android:name'] === `android.permission.${name}`);
  c.expect(
    declared('POST_NOTIFICATIONS').length === 1 && !declared('POST_NOTIFICATIONS')[0]['tools:node'],
    'POST_NOTIFICATIONS is not declared',
  );
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    const entries = declared(name);
    // Two outcomes pass: no entry at all, or nothing but tools:node="remove" entries, which make
    // the manifest merger drop the permission if a library declares it.
    c.expect(entries.length === 0 || entries.every((p) => p['tools:node'] === 'remove'), `${name} is asked for (not removed)`);
  }
  c.expect(android.buildGradle.includes(`applicationId '${identifier}'`), `the Android package is not ${identifier}`);

  // The ride's position goes on in the background through a location foreground service, with the while-in-use
  // permission only: never the background-location permission.
  for (const name of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION']) {
    const entries = declared(name);
    c.expect(entries.length === 1 && !entries[0]['tools:node'], `${name} is not declared`);
  }
  // Stricter than the loop for the storage permissions: here even an entry that removes the
  // permission would fail.
  c.expect(declared('ACCESS_BACKGROUND_LOCATION').length === 0, 'ACCESS_BACKGROUND_LOCATION is asked for');
  const locationService = android.locationServices.find((s) => s['android:name'] === '.services.LocationTaskService');
  c.expect(
    locationService?.['android:foregroundServiceType'] === 'location' && !locationService.removedByApp,
    'the location service is not declared as a foreground service of type location',
  );

  // Launcher: an adaptive icon with a background colour, the foreground and the themed (monochrome) layer.
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    // Android takes adaptive icons from the anydpi-v26 folder from API level 26 on.
    const xml = read(path.join(android.main, 'res', 'mipmap-anydpi-v26', `${icon}.xml`));
    for (const layer of [
      '<background android:drawable="@color/iconBackground"/>',
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    ]) {
      // Compared as plain text, so a different attribute order or spacing in the generated XML
      // would fail too.
      c.expect(xml.includes(layer), `mipmap-anydpi-v26/${icon}.xml lacks ${layer}`);
    }
  }
  const colors = read(path.join(android.main, 'res', 'values', 'colors.xml'));
  c.expect(colors.includes('<color name="iconBackground">#422159</color>'), 'the adaptive icon background is not #422159');
  for (const density of DENSITIES) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      c.expect(
        fs.existsSync(path.join(android.main, 'res', `mipmap-${density}`, `${layer}.webp`)),
        `mipmap-${density}/${layer}.webp is missing`,
      );
    }
  }

  // Notification icon: white on transparent at every density, named by the push library's manifest keys.
  c.expect(
    android.metaData['com.google.firebase.messaging.default_notification_icon']?.['android:resource'] === '@drawable/notification_icon',
    'the default notification icon is not @drawable/notification_icon',
  );
  const colorKey = android.metaData['com.google.firebase.messaging.default_notification_color'];
  // The library's manifest sets the same key. Without tools:replace the merger would meet two
  // values for one attribute and stop with a conflict.
  c.expect(
    colorKey?.['android:resource'] === '@color/notification_icon_color' && colorKey['tools:replace'] === 'android:resource',
    'the notification colour key does not replace the library default with @color/notification_icon_color',
  );
  c.expect(colors.includes('<color name="notification_icon_color">#422159</color>'), 'the notification colour is not #422159');
  DENSITIES.forEach((density, index) => {
    const file = path.join(android.main, 'res', `drawable-${density}`, 'notification_icon.png');
    // Returning from the callback ends the check of this density only; the others are still looked
    // at.
    if (!fs.existsSync(file)) return c.expect(false, `drawable-${density}/notification_icon.png is missing`);
    let picture;
    try {
      picture = readRgbaPng(file);
    } catch (err) {
      // A picture the decoder refuses becomes one more failure, so the iOS checks further down
      // still run.
      return c.expect(false, err.message);
    }
    const { width, height, pixels } = picture;
    // An icon of 24 density-independent pixels at the factors 1, 1.5, 2, 3 and 4.
    const size = [24, 36, 48, 72, 96][index];
    c.expect(width === size && height === size, `drawable-${density}/notification_icon.png is ${width}x${height}, not ${size}x${size}`);
    let coloured = 0;
    let shown = 0;
    // One step per RGBA pixel. A pixel with any alpha is shown, and it is coloured if a channel
    // lies below 250, which leaves room for slight deviations from 255: (255, 255, 255, 10) is
    // shown only, (66, 33, 89, 255) is both.
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] > 0) shown++;
      if (pixels[i + 3] > 0 && (pixels[i] < 250 || pixels[i + 1] < 250 || pixels[i + 2] < 250)) coloured++;
    }
    c.expect(coloured === 0, `drawable-${density}/notification_icon.png has ${coloured} pixels that are not white`);
    // Guards against an empty picture and a filled square. At 24x24, 576 pixels, between 1 and 345
    // may be shown.
    c.expect(shown > 0 && shown < width * height * 0.6, `drawable-${density}/notification_icon.png is not a shape on a transparent ground`);
  });

  // iOS: only the purpose strings in use, each in the app's words; the export answer; the privacy manifest.
  for (const key of [
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSFaceIDUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]) {
    // Tests for the key itself, so a purpose string that is present but empty fails as well.
    c.expect(!(key in ios.info), `Info.plist has the unused ${key}`);
  }
  const purposes = {
    NSLocationWhenInUseUsageDescription: 'VL Partners shares your position with the customer during a ride.',
    NSCameraUsageDescription: 'VL Partners uses the camera when you take a photo to send to our support team in the chat.',
    NSMicrophoneUsageDescription: 'VL Partners uses the microphone when you record a voice message for our support team in the chat.',
  };
  for (const [key, text] of Object.entries(purposes))
    c.expect(ios.info[key] === text, `Info.plist ${key} is ${JSON.stringify(ios.info[key])}`);
  // Background location updates, started while the app is in front, with the while-in-use permission.
  const modes = ios.info.UIBackgroundModes ?? [];
  c.expect(modes.includes('location'), `Info.plist UIBackgroundModes ${JSON.stringify(modes)} lacks location`);
  c.expect(!modes.includes('fetch'), 'Info.plist claims the unused background mode fetch');
  // Compared with false itself: a missing key is undefined and fails, since the question would
  // then be left open.
  c.expect(ios.info.ITSAppUsesNonExemptEncryption === false, 'Info.plist does not answer ITSAppUsesNonExemptEncryption with false');
  c.expect(ios.info.UIUserInterfaceStyle === 'Automatic', 'Info.plist UIUserInterfaceStyle is not Automatic');

  const privacy = ios.privacy;
  // The remaining checks all read the privacy manifest, so without it they are skipped and one
  // failure stands for them.
  if (!privacy) return c.expect(false, 'PrivacyInfo.xcprivacy is missing');
  c.expect(privacy.NSPrivacyTracking === false, 'the privacy manifest does not say the app does not track');
  const reasons = Object.fromEntries(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
  );
  const needed = {
    NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
    NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
    NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
    NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
  };
  for (const [api, reason] of Object.entries(needed))
    c.expect(reasons[api]?.includes(reason), `the privacy manifest lacks ${api} for ${reason}`);
  // Both lists are sorted and compared as JSON text, so order in the file does not matter but a
  // missing, extra or repeated type fails. With crash reports on, CrashData joins the expected
  // ones.
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map((t) => t.NSPrivacyCollectedDataType).sort();
  const expected = ['DeviceID', 'EmailAddress', 'Name', 'PhoneNumber', 'PreciseLocation', ...(crashReports ? ['CrashData'] : [])]
    .sort()
    .map((t) => `NSPrivacyCollectedDataType${t}`);
  c.expect(JSON.stringify(collected) === JSON.stringify(expected), `the privacy manifest collects ${collected.join(', ') || 'nothing'}`);
  // every() is true for an empty list; that case is caught by the comparison above.
  c.expect(
    (privacy.NSPrivacyCollectedDataTypes ?? []).every((t) => t.NSPrivacyCollectedDataTypeTracking === false),
    'the privacy manifest says some data tracks',
  );
}

/**
 * Mostly checks for absence: a service without settings must leave no trace in the generated
 * projects. The identifier is the example identity that applies when APP_IDENTIFIER is not set.
 */
async function checkBare(dir) {
  const c = checker('no settings');
  const android = await androidFacts(dir);
  const ios = iosFacts(dir);
  checkCommon(c, android, ios, 'com.example.vlpartners', { crashReports: false });
  c.expect(android.pushServices.length === 0, 'a messaging service is registered although neither push nor the chat is configured');
  c.expect(!android.buildGradle.includes('com.google.gms.google-services'), 'the Firebase build plugin is applied without its file');
  c.expect(!('com.google.android.geo.API_KEY' in android.metaData), 'a map key is written without GOOGLE_MAPS_API_KEY');
  c.expect(!android.buildGradle.includes('sentry.gradle'), 'the crash SDK takes part without EXPO_PUBLIC_CRASH_REPORTS_DSN');
  // The entitlements file itself must exist; a null from iosFacts fails here, as does a file with
  // the push key.
  c.expect(ios.entitlements && !('aps-environment' in ios.entitlements), 'the push entitlement is claimed although push is not configured');
  return c.failures;
}

/**
 * The counterpart of checkBare: each configured service must show up in the native files with the
 * values of STORE_SETTINGS. The files are read as text and nothing is compiled.
 */
async function checkStore(dir) {
  const c = checker('store build with every service');
  const android = await androidFacts(dir);
  const ios = iosFacts(dir);
  checkCommon(c, android, ios, STORE_SETTINGS.APP_IDENTIFIER, { crashReports: true });
  c.expect(android.buildGradle.includes("apply plugin: 'com.google.gms.google-services'"), 'the Firebase build plugin is not applied');
  c.expect(fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')), 'google-services.json is not in the Android project');
  c.expect(android.metaData['com.google.android.geo.API_KEY']?.['android:value'] === 'maps-check', 'the map key is not in the manifest');
  // One service gets every push (the highest priority): the chat's, which must hand the rest to the push library.
  const [service, ...others] = android.pushServices;
  // With no push service at all `service` is undefined, and the optional chaining turns that into
  // failures instead of an exception.
  c.expect(
    service?.$['android:name'] === '.IntercomFirebaseMessagingService' && others.length === 0,
    'the chat messaging service is not the one registered for pushes',
  );
  // Manifest attributes are text, hence '10' and not the number.
  c.expect(
    service?.['intent-filter'][0].$['android:priority'] === '10',
    "the chat's messaging service does not outrank the push library's",
  );
  // Kotlin sources lie in folders named after the package, so com.vlcheck.partners leads to
  // java/com/vlcheck/partners.
  const routing = read(path.join(android.main, 'java', ...STORE_SETTINGS.APP_IDENTIFIER.split('.'), 'IntercomFirebaseMessagingService.kt'));
  c.expect(
    /class IntercomFirebaseMessagingService : ReactNativeFirebaseMessagingService\(\)/.test(routing),
    "the chat's messaging service does not extend the push library's",
  );
  // Since one service receives all pushes, messages that are not for the chat must go on to the
  // parent class, and new tokens too; otherwise the push library would never hear of them.
  c.expect(
    /else \{\s*super\.onMessageReceived\(remoteMessage\)/.test(routing) && routing.includes('super.onNewToken(refreshedToken)'),
    "the chat's messaging service keeps other messages or new tokens from the push library",
  );
  const mainApplication = read(path.join(android.main, 'java', ...STORE_SETTINGS.APP_IDENTIFIER.split('.'), 'MainApplication.kt'));
  // Here the key comes first and the app id second; the iOS call further down labels the id with
  // withAppId.
  c.expect(
    mainApplication.includes('IntercomModule.initialize(this, "android_sdk-check", "chatcheck")'),
    'the chat SDK is not started on Android',
  );

  // Crash reports: the SDK's build steps, which upload the source maps of release builds.
  c.expect(android.buildGradle.includes('sentry.gradle'), 'the crash SDK does not take part in the Android build');
  c.expect(
    read(path.join(dir, 'ios', 'VLPartners.xcodeproj', 'project.pbxproj')).includes('sentry-xcode'),
    'the crash SDK does not take part in the iOS build',
  );

  c.expect(
    ios.entitlements?.['aps-environment'] === 'production',
    `the push entitlement is ${JSON.stringify(ios.entitlements?.['aps-environment'])}, not production`,
  );
  c.expect(fs.existsSync(path.join(ios.folder, 'GoogleService-Info.plist')), 'GoogleService-Info.plist is not in the iOS project');
  c.expect(ios.appDelegate.includes('FirebaseApp.configure()'), 'Firebase is not started on iOS');
  c.expect(
    ios.appDelegate.includes('IntercomModule.initialize("ios_sdk-check", withAppId: "chatcheck")'),
    'the chat SDK is not started on iOS',
  );
  c.expect(ios.appDelegate.includes('GMSServices.provideAPIKey("maps-check")'), 'the map key is not given on iOS');
  return c.failures;
}

/**
 * Builds both projects side by side under one temporary folder and answers the list of failures,
 * empty when all is well. The order is fixed: copy, add the Firebase files, prebuild, then check.
 */
async function checkProjects() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-projects-'));
  try {
    const bare = path.join(scratch, 'bare');
    const store = path.join(scratch, 'store');
    for (const dir of [bare, store]) {
      fs.mkdirSync(dir);
      copyProject(dir);
    }
    writeStandInFirebaseFiles(store);
    // As prebuild never rejects, this waits for both runs to end, so the cleanup below does not
    // remove a folder that a run is still writing to.
    const runs = await Promise.all([prebuild(bare, {}), prebuild(store, STORE_SETTINGS)]);
    const failures = [];
    for (const [name, run] of [
      ['no settings', runs[0]],
      ['store build', runs[1]],
    ]) {
      if (run.status !== 0) failures.push(`${name}: expo prebuild failed\n${run.output}`);
    }
    // Only when both prebuilds succeeded: in a half-generated project the checks would throw or
    // repeat the same cause many times.
    if (failures.length === 0) failures.push(...(await checkBare(bare)), ...(await checkStore(store)));
    return failures;
  } finally {
    // Runs after a return and after an exception alike. The linked node_modules loses only its
    // link, not the files it points to.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

// Starts the check only when the script is run directly; a module that requires it just gets the
// functions.
if (require.main === module) {
  checkProjects().then(
    (failures) => {
      for (const failure of failures) console.error(`check_projects: ${failure}`);
      if (failures.length === 0) console.log('check_projects: both phone projects generated and checked (no settings; a store build)');
      process.exit(failures.length === 0 ? 0 : 1);
    },
    (err) => {
      // Reached by an unexpected exception, such as an unreadable manifest, not by a failed
      // expectation; both end with exit code 1.
      console.error(err);
      process.exit(1);
    },
  );
}

module.exports = { checkProjects, readRgbaPng };
