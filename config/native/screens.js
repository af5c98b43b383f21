// What the native stack navigator uses of react-native-screens, from the modules that define it (the entry
// also brings the tabs, split views, overlays and container components). Like the entry, it loads the
// package's native module first.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { compatibilityFlags } from 'react-native-screens/src/flags';
export { default as ScreenFooter } from 'react-native-screens/src/components/ScreenFooter';
export { default as ScreenStack } from 'react-native-screens/src/components/ScreenStack';
export { default as ScreenStackItem } from 'react-native-screens/src/components/ScreenStackItem';
export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from 'react-native-screens/src/components/ScreenStackHeaderConfig';
export { default as SearchBar } from 'react-native-screens/src/components/SearchBar';
export { isSearchBarAvailableForCurrentPlatform } from 'react-native-screens/src/utils';
