// Logic runs in plain Node against real local servers; screens run under jest-expo as on a phone; the few modules
// that exist only for the browser (*.web.ts, *.web.tsx) are tried in a DOM, where their own tests (*.web.test.tsx) run.
process.env.TZ = process.env.TZ || 'America/New_York';

const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];

// As in the bundler (metro.config.js): the icon family is the app's own, with only the glyphs in use, and the
// phone number library's core is the list of the functions in use, each from its own file; one colour library.
const BUNDLER_SWAPS = {
  '^color$': '<rootDir>/node_modules/react-native-paper/node_modules/color/index.js',
  '^color-name$': '<rootDir>/node_modules/color-name/index.js',
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/design_system/icon.ts',
  '^libphonenumber-js/core$': '<rootDir>/src/design_system/widgets/phone_library_core.js',
  '^libphonenumber-js/es6/(.*)$': '<rootDir>/node_modules/libphonenumber-js/es6/$1',
};

const TRANSFORMED_LIBRARIES = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-webview|react-native-maps|@intercom|libphonenumber-js|date-fns|@date-fns|@material))',
];

// The browser's tests belong to the web project alone.
const NOT_WEB = ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'];

module.exports = {
  // Screen tests render whole pages; on a loaded CI machine five seconds is not enough for the longest of them.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': babel },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/eslint.config.test.ts',
      ],
      testPathIgnorePatterns: NOT_WEB,
      setupFiles: ['<rootDir>/jest/setup_logic.ts'],
      // babel-preset-expo routes process.env through this small ESM module
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: NOT_WEB,
      setupFiles: ['<rootDir>/jest/setup_screens.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_each_screen.ts'],
      moduleNameMapper: BUNDLER_SWAPS,
      transformIgnorePatterns: TRANSFORMED_LIBRARIES,
    },
    {
      // React Native for the web in jsdom, each file's .web version first; the tests render with react-dom. The
      // bundler's swaps for the web alone are left out: what these tests load uses none of their modules.
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      globals: { IS_REACT_ACT_ENVIRONMENT: true },
      moduleNameMapper: BUNDLER_SWAPS,
      transformIgnorePatterns: TRANSFORMED_LIBRARIES,
    },
  ],
};
