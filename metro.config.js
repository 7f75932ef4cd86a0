// Expo's bundler settings, with modules swapped for smaller ones that do the same for this app:
// - the icon family's module, which the Paper controls load under either of its names, is the app's own, which ships
//   only the glyphs in use (src/design_system/icon.ts);
// - the phone number library's core index is the app's list of the functions it uses
//   (src/design_system/widgets/phone_library_core.js), which loads them from the library's own files;
// - the colour library is the copy that Paper brings, for the navigation library too, which otherwise brings a newer
//   one: its calls that the two versions answer differently (isLight, isDark) are in its headers and badges, which
//   this app does not show; one copy of the colour names serves both;
// - on the web, axios's fetch transport, which it never picks in a browser, is a stand-in
//   (src/core/api_models/login/axios_fetch_adapter.web.js);
// - on the web, the drawing library, which the app's own files use for a few shapes, is the module that draws those
//   shapes the same way (src/design_system/svg_shapes.web.tsx);
// - on the web, the live channel's engine knows only the WebSocket transport, the one the channel uses
//   (src/app/ride/live_engine.web.js);
// - on the web, Paper's older palette holds only the colours that Paper's own files use
//   (src/design_system/paper_md2_colors.web.js).
// The jest config maps the swaps for every platform the same way; the web-only ones have no part in the tests, which
// run as on a phone or in Node.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const ICON_FAMILY = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const APP_ICONS = path.join(__dirname, 'src', 'design_system', 'icon.ts');
const PHONE_CORE = path.join(__dirname, 'src', 'design_system', 'widgets', 'phone_library_core.js');
// These libraries' packages list only their entry points; their files are reached by path.
const packageFiles = (name, folder) => ({
  prefix: `${name}/${folder}/`,
  dir: path.join(path.dirname(require.resolve(`${name}/package.json`)), folder),
});
const LIBRARY_FILES = [packageFiles('libphonenumber-js', 'es6'), packageFiles('engine.io-client', 'build/esm')];
const PAPER_COLOR = require.resolve('color', { paths: [path.dirname(require.resolve('react-native-paper/package.json'))] });
const COLOR_NAMES = require.resolve('color-name');
const AXIOS_ADAPTERS = path.join(path.dirname(require.resolve('axios/package.json')), 'lib', 'adapters', 'adapters.js');
const AXIOS_NO_FETCH = path.join(__dirname, 'src', 'core', 'api_models', 'login', 'axios_fetch_adapter.web.js');
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
const APP_SHAPES = path.join(__dirname, 'src', 'design_system', 'svg_shapes.web.tsx');
const LIVE_CLIENT = path.dirname(require.resolve('socket.io-client/package.json')) + path.sep;
const ENGINE_SOCKET = path.join(path.dirname(require.resolve('engine.io-client/package.json')), 'build', 'esm', 'socket.js');
const LIVE_ENGINE = path.join(__dirname, 'src', 'app', 'ride', 'live_engine.web.js');
const LIVE_ENGINE_TRANSPORTS = path.join(__dirname, 'src', 'app', 'ride', 'live_engine_transports.web.js');
const PAPER_MD2_PALETTE = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib',
  'module',
  'styles',
  'themes',
  'v2',
  'colors.js',
);
const PAPER_MD2_COLORS = path.join(__dirname, 'src', 'design_system', 'paper_md2_colors.web.js');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  if (moduleName === 'libphonenumber-js/core') return { type: 'sourceFile', filePath: PHONE_CORE };
  const files = LIBRARY_FILES.find(({ prefix }) => moduleName.startsWith(prefix));
  if (files) return { type: 'sourceFile', filePath: path.join(files.dir, moduleName.slice(files.prefix.length)) };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: PAPER_COLOR };
  if (moduleName === 'color-name') return { type: 'sourceFile', filePath: COLOR_NAMES };
  if (platform === 'web' && moduleName === './fetch.js' && context.originModulePath === AXIOS_ADAPTERS)
    return { type: 'sourceFile', filePath: AXIOS_NO_FETCH };
  if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(APP_SOURCES))
    return { type: 'sourceFile', filePath: APP_SHAPES };
  if (platform === 'web' && moduleName === 'engine.io-client' && context.originModulePath.startsWith(LIVE_CLIENT))
    return { type: 'sourceFile', filePath: LIVE_ENGINE };
  if (platform === 'web' && moduleName === './transports/index.js' && context.originModulePath === ENGINE_SOCKET)
    return { type: 'sourceFile', filePath: LIVE_ENGINE_TRANSPORTS };
  const resolved = context.resolveRequest(context, moduleName, platform);
  // Paper reaches its palette by several relative paths.
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === PAPER_MD2_PALETTE)
    return { type: 'sourceFile', filePath: PAPER_MD2_COLORS };
  return resolved;
};

// On the web, in the app's own files, a module runs when one of its imports is first used, not when the file that
// imports it runs: the first frame then waits only for what it draws (the rest of a screen's imports run when it
// opens). The libraries keep their order, since some rely on what their modules do when they run; so do the phones,
// whose tests and builds are checked in Expo's order. Metro asks, for each file, whether it is on the list of files
// left as they are: every file outside the app's sources is.
const APP_ENTRY = path.join(__dirname, 'index.ts');
const keptInOrder = new Proxy({}, { has: (_list, file) => !(String(file).startsWith(APP_SOURCES) || file === APP_ENTRY) });
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: { blockList: keptInOrder } } };
};

module.exports = config;
