const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
        { name: 'fetch', message: 'Use the http port (MyHttpOverrides) instead of fetch.' },
        { name: 'XMLHttpRequest', message: 'Use the http port (MyHttpOverrides).' },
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
