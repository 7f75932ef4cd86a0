// Logic runs in plain Node against real local servers; screens run under jest-expo.
process.env.TZ = process.env.TZ || 'America/New_York';

const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];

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
      setupFiles: ['<rootDir>/jest/setup_logic.ts'],
      // babel-preset-expo routes process.env through this small ESM module
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup_screens.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_each_screen.ts'],
      // As in the bundler (metro.config.js): the icon family is the app's own, with only the glyphs in use, and the
      // phone number library's core is the list of the functions in use, each from its own file; one colour library.
      moduleNameMapper: {
        '^color$': '<rootDir>/node_modules/react-native-paper/node_modules/color/index.js',
        '^color-name$': '<rootDir>/node_modules/color-name/index.js',
        '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/design_system/icon.ts',
        '^libphonenumber-js/core$': '<rootDir>/src/design_system/widgets/phone_library_core.js',
        '^libphonenumber-js/es6/(.*)$': '<rootDir>/node_modules/libphonenumber-js/es6/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-webview|react-native-maps|@intercom|libphonenumber-js|date-fns|@date-fns|@material))',
      ],
    },
  ],
};
