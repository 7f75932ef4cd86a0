const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

// Names that must never reach a log line.
const SECRET = /\b(token|password)\b/i;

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
          ],
        },
      ],
    },
  },
  prettier,
);
