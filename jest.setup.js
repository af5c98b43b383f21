process.env.TZ = 'America/New_York';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The native animation view has no renderer in tests.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props) => require('react').createElement(View, props) };
});
// The test renderer's Modal never reports that it has appeared; the platform's does once it is shown (and
// dialogs take presses only from then on). Reported in the effect after it becomes visible.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = require('react');
  // The preset's own stand-in, which draws nothing while not visible.
  const Actual = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  function ShownModal(props) {
    const { visible = true, onShow } = props;
    const latest = React.useRef(onShow);
    latest.current = onShow;
    React.useEffect(() => {
      if (visible) latest.current?.();
    }, [visible]);
    return React.createElement(Actual, props);
  }
  return { __esModule: true, default: ShownModal };
});
// The native animation driver has no runtime in tests, so its animations never end there: they run on the
// JavaScript side, on the test's clock, and a sheet's controls come alive when its slide has ended.
jest.mock('./src/ui/nativeDriver', () => ({ useNativeDriver: false }));
