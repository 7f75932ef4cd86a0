const fs = require('node:fs');
const path = require('node:path');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

// Names that must never reach a log line.
const SECRET = /\b(token|password)\b/i;

// Imports that would bring large libraries, or the phone field's own bundle, into the app's start-up bundle.
const LEAN_BUNDLE = {
  paths: [
    { name: 'date-fns', message: 'Import each function from its own module (date-fns/format): the root brings the whole library.' },
    {
      name: 'react-native-svg',
      allowImportNames: ['default', 'Circle', 'Defs', 'LinearGradient', 'Rect', 'Stop'],
      message: 'The web bundle draws only these shapes (design_system/svg_shapes.web.tsx): add a new one there first.',
    },
    {
      name: 'socket.io-client',
      allowImportNames: ['io', 'Socket', 'ManagerOptions', 'SocketOptions'],
      message: "The web bundle's live engine has only the WebSocket transport (app/ride/live_engine.web.js).",
    },
    {
      name: 'react-native-paper',
      importNames: ['MD2Colors'],
      message: "On the web Paper's older palette holds only the colours Paper uses (design_system/paper_md2_colors.web.js): use VLColors.",
    },
    {
      name: '@material/material-color-utilities',
      message: 'The theme colours are precomputed by scripts/generate_theme_palettes.ts; the colour library stays out of the app.',
    },
  ],
  patterns: [
    { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons with Icon from design_system/icon.' },
    { group: ['libphonenumber-js', 'libphonenumber-js/*'], message: 'Phone numbers are handled by design_system/widgets/phone_numbers.' },
    { group: ['**/phone_input', '**/phone_numbers'], message: 'Use VLPhoneField, which loads the phone number code when it is shown.' },
  ],
};

// Layers, each using only those below it: design system → core → platform → config; the screens
// and the router, which imports them, stand above all four. A relative import names the
// folder it climbs into, so `^(../)+core/` from a platform file is a climb into core.
const climbInto = (...folders) => climbIntoExcept([], ...folders);
const climbIntoExcept = (allowed, ...folders) =>
  `^(?:\\.\\./)+${allowed.map((module) => `(?!${module}$)`).join('')}(?:${folders.join('|')})(?:/|$)`;
// The logger is core's only leaf every layer may use: it depends on nothing of the app, and a
// port that fails on the device (the web map's code not loading) says so in the app's log.
const LOGGER = 'core/log/logger';
const LAYERS = {
  core: { regex: climbInto('app', 'design_system', 'router', 'main'), message: 'Core code knows no screens, controls or routes.' },
  platform: {
    regex: climbIntoExcept([LOGGER], 'app', 'core', 'design_system', 'router', 'main', 'test_support'),
    message: 'A platform port uses only the settings and the logger; what uses the device lives above it.',
  },
  design_system: { regex: climbInto('app', 'router', 'main'), message: 'The design system knows no screens or routes.' },
  config: { regex: climbInto('app', 'core', 'design_system', 'router', 'platform', 'main'), message: 'Settings depend on nothing else.' },
};

// The rooms of the app: one per feature under src/app, and three that features share: widgets
// (shared views, the list module), dashboard (earnings code and dashboard values) and ride (the
// live channel, the ride's session, progress and chat stores, which the tracking and chat screens share).
const SHARED_ROOMS = ['widgets', 'dashboard', 'ride'];
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/app'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_ROOMS.includes(entry.name))
  .map((entry) => entry.name);

// What a feature may take from another one: holders and models that the screens of both use by
// design. Everything else two features share moves to a shared room; pages never cross.
const CROSSINGS = {
  // The dashboard offers the booking holders, and the home list's holder is the bookings' AllBookingsBloc.
  homepage: ['bookings/bloc/booking_blocs', 'bookings/bloc/all_bookings_bloc'],
};

// The dashboard is the one place that composes the pages of other features.
const DASHBOARD_PAGE = 'src/app/homepage/pages/dashboard.tsx';
const DASHBOARD_PAGES = [
  'bookings/pages/bookings',
  'helpcenter/pages/helpcenter_page',
  'wallet/pages/wallet_page',
  'profile/pages/profile_page',
];

function otherFeatures(feature, allowed) {
  const others = FEATURES.filter((name) => name !== feature);
  const except = allowed.length > 0 ? `(?!(?:${allowed.join('|')})$)` : '';
  return {
    regex: `^(?:\\.\\./)+${except}(?:${others.join('|')})/`,
    message: `${feature} may use another feature only through the modules listed under CROSSINGS in eslint.config.js; move what two features share to app/widgets or app/dashboard.`,
  };
}

const NO_FEATURES = {
  regex: `^(?:\\.\\./)+(?:${FEATURES.join('|')})/`,
  message: 'A shared room is used by features and uses none of them.',
};

const NO_HTTP = {
  paths: [{ name: 'axios', message: 'Screens reach the backend through a state holder or a repository.' }],
  patterns: [{ group: ['axios/*'], message: 'Screens reach the backend through a state holder or a repository.' }],
};

const NO_RAW_INPUTS = {
  paths: [
    { name: 'react-native-paper', importNames: ['TextInput'], message: 'Use VLOutlinedInputField or another VL control.' },
    {
      name: 'react-native',
      importNames: ['TextInput'],
      message: 'Use a VL control (fields are built in design_system or a feature widgets/ folder).',
    },
  ],
};

/** One no-restricted-imports setting made of several sets of restrictions (a later setting replaces an earlier one). */
function restrict(...sets) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: sets.flatMap((set) => set.paths ?? []),
        patterns: sets.flatMap((set) => set.patterns ?? []),
      },
    ],
  };
}

const TESTS = ['src/**/*.test.{ts,tsx}'];
// The modules that own the bundle-heavy libraries.
const LIBRARY_OWNERS = ['src/design_system/icon.ts', 'src/design_system/widgets/phone_*.{ts,tsx}'];
const layer = (name) => ({ patterns: [LAYERS[name]] });

// Tests (*.test.*) are not bundled and may put any parts together.
const importRules = [
  { files: ['src/**/*.{ts,tsx}'], ignores: [...TESTS, ...LIBRARY_OWNERS], rules: restrict(LEAN_BUNDLE) },
  ...['core', 'platform', 'config'].map((name) => ({
    files: [`src/${name}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: restrict(LEAN_BUNDLE, layer(name)),
  })),
  {
    files: ['src/design_system/**/*.{ts,tsx}'],
    ignores: [...TESTS, ...LIBRARY_OWNERS],
    rules: restrict(LEAN_BUNDLE, layer('design_system')),
  },
  { files: LIBRARY_OWNERS, ignores: TESTS, rules: restrict(layer('design_system')) },
  ...FEATURES.flatMap((feature) => {
    const rooms = { patterns: [otherFeatures(feature, CROSSINGS[feature] ?? [])] };
    return [
      { files: [`src/app/${feature}/**/*.{ts,tsx}`], ignores: TESTS, rules: restrict(LEAN_BUNDLE, rooms) },
      { files: [`src/app/${feature}/widgets/**/*.{ts,tsx}`], ignores: TESTS, rules: restrict(LEAN_BUNDLE, rooms, NO_HTTP) },
      // Screens use the design-system controls instead of raw inputs.
      { files: [`src/app/${feature}/pages/**/*.{ts,tsx}`], ignores: TESTS, rules: restrict(LEAN_BUNDLE, rooms, NO_HTTP, NO_RAW_INPUTS) },
    ];
  }),
  {
    files: [DASHBOARD_PAGE],
    rules: restrict(
      LEAN_BUNDLE,
      { patterns: [otherFeatures('homepage', [...CROSSINGS.homepage, ...DASHBOARD_PAGES])] },
      NO_HTTP,
      NO_RAW_INPUTS,
    ),
  },
  {
    files: ['src/app/dashboard/**/*.{ts,tsx}', 'src/app/ride/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(LEAN_BUNDLE, { patterns: [NO_FEATURES] }),
  },
  {
    files: ['src/app/widgets/**/*.{ts,tsx}', 'src/app/dashboard/widgets/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(LEAN_BUNDLE, { patterns: [NO_FEATURES] }, NO_HTTP),
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'babel.config.js',
      'jest.config.js',
      'eslint.config.js',
      'playwright-report/**',
      'test-results/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=${SECRET}]`,
          message: 'Never log a token or a password.',
        },
        {
          selector: `CallExpression[callee.object.name=/^(console|log|logger)$/] MemberExpression[property.name=${SECRET}]`,
          message: 'Never log a token or a password.',
        },
      ],
    },
  },
  ...importRules,
  prettier,
);
