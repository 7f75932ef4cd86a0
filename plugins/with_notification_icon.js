// The status bar icon of pushes on Android: the white-on-transparent pictures drawn by scripts/render_assets.ts go
// into each density's drawable folder, and the push library's manifest keys point at them and at the accent colour.
// Without it Android shows the launcher icon's outline, a grey square. Written whether or not push is configured, so
// every generated project carries the same resources.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
const ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_KEY = 'com.google.firebase.messaging.default_notification_color';

/** @param {{ pictures: string, color: string }} props `pictures` holds drawable-<density>.png for every density. */
function withNotificationIcon(config, { pictures, color }) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of DENSITIES) {
        const source = path.resolve(projectRoot, pictures, `drawable-${density}.png`);
        if (!fs.existsSync(source)) throw new Error(`notification icon: ${source} is missing (npx tsx scripts/render_assets.ts)`);
        const folder = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.copyFileSync(source, path.join(folder, `${ICON}.png`));
      }
      return config;
    },
  ]);
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: COLOR, value: color });
    return config;
  });
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    // The messaging library declares the colour key itself (from its own settings file): ours replaces it.
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const others = (application['meta-data'] ?? []).filter((item) => ![ICON_KEY, COLOR_KEY].includes(item.$['android:name']));
    application['meta-data'] = [
      ...others,
      { $: { 'android:name': ICON_KEY, 'android:resource': `@drawable/${ICON}` } },
      { $: { 'android:name': COLOR_KEY, 'android:resource': `@color/${COLOR}`, 'tools:replace': 'android:resource' } },
    ];
    return config;
  });
}

module.exports = withNotificationIcon;
