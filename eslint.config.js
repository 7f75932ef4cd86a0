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
      message: "The web bundle's live engine has only the WebSocket transport (app/tracking/live_engine.web.js).",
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
  {
    files: ['src/**/*.{ts,tsx}'],
    // The modules that own these libraries, and tests, which are not bundled.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/design_system/icon.ts', 'src/design_system/widgets/phone_*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', LEAN_BUNDLE] },
  },
  {
    // Screens use the design-system controls instead of raw inputs.
    files: ['src/app/**/pages/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-paper', importNames: ['TextInput'], message: 'Use VLOutlinedInputField or another VL control.' },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use a VL control (fields are built in design_system or a feature widgets/ folder).',
            },
            ...LEAN_BUNDLE.paths,
          ],
          patterns: LEAN_BUNDLE.patterns,
        },
      ],
    },
  },
  prettier,
);
