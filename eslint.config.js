const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const a11y = require('./eslint-rules');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      '**/.out/**',
      'bench/floor/dist/**',
      '.expo/**',
      'node_modules/**',
      'bench/results/**',
      'e2e/artifacts/**',
      '.sandbox-data/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Every request of the app goes through the one HTTP factory.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the http port (HttpClientFactory) instead of fetch.' },
        { name: 'XMLHttpRequest', message: 'Use the http port (HttpClientFactory).' },
      ],
    },
  },
  {
    // Every control and picture of the app reaches screen readers.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    plugins: { a11y },
    rules: { 'a11y/control-has-label': 'error', 'a11y/image-has-alt': 'error' },
  },
  {
    // Colours come from the theme (useTheme) so that dark mode reaches every screen; colours the product
    // names exactly live in src/ui/palettes/<feature>.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ui/theme', '**/ui/theme.ts'],
              importNames: ['colors', 'darkColors'],
              message: 'Read colours through useTheme() (or themedStyles); the tables are for src/ui only.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colour literal: take it from useTheme(), or name it in src/ui/palettes/<feature>.ts.',
        },
        {
          selector: 'Literal[value=/^(?:rgba?|hsla?)\\(/]',
          message: 'Colour literal: take it from useTheme(), or name it in src/ui/palettes/<feature>.ts.',
        },
        {
          selector: 'Literal[value=/^(?:white|black)$/i]',
          message: 'Colour literal: take it from useTheme(), or name it in src/ui/palettes/<feature>.ts.',
        },
      ],
    },
  },
  {
    // The app config runs in Node at build time, where reading variables by name is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js', 'jest.afterEnv.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
