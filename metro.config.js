// Expo's bundler settings, with one change: the icon family's module, which the Paper controls load under either of
// its names, is replaced by the app's own, which ships only the glyphs in use (src/design_system/icon.ts).
// The jest config maps it the same way.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ICON_FAMILY = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const APP_ICONS = path.join(__dirname, 'src', 'design_system', 'icon.ts');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FAMILY.has(moduleName) ? { type: 'sourceFile', filePath: APP_ICONS } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
