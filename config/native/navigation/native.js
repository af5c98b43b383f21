// What the app, the native stack and the elements take of React Navigation's native package (its entry
// brings links, the server and static containers, and scroll-to-top besides): its own modules,
// and the core it passes on whole.
export { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export {
  createNavigationContainerRef,
  createNavigatorFactory,
  createScreenFactory,
  findFocusedRoute,
  getStateFromPath,
  NavigationProvider,
  StackActions,
  StackRouter,
  useIsFocused,
  useNavigation,
  useNavigationBuilder,
  usePreventRemoveContext,
  useRoute,
  useTheme,
} from '@react-navigation/core';
