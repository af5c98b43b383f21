// Fixes the time zone and replaces modules that rely on native code with mocks, so that components
// can be tested in Node.
process.env.TZ = 'America/New_York';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets/lib/module/mock'),
  // Added on top of the library's own mock, which is spread first.
  getUIRuntimeHolder: () => ({}),
}));
// The native animation view has no renderer in tests.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  // Props pass through to a plain View, so queries by testID or label still work.
  return { __esModule: true, default: (props) => require('react').createElement(View, props) };
});
