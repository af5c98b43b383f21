process.env.TZ = 'America/New_York';

const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  moduleNameMapper: {
    '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-native-toast-message|firebase|@firebase/.*))',
  ],
  clearMocks: true,
};

// Native adapters (`*.android.ts(x)`, `*.ios.ts(x)`) are tested under their own platform's preset, each SDK mocked
// at its module boundary; everything else under the default preset.
const nativeTest = (platform) => `**/__tests__/**/*.${platform}.test.ts?(x)`;

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(android|ios)\\.test\\.tsx?$'],
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: [nativeTest('android')] },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: [nativeTest('ios')] },
  ],
  passWithNoTests: false,
  // A guard against hangs, not a speed check: the first test of a file pays for cold transforms on a fresh clone.
  testTimeout: 30_000,
};
