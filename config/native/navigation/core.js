// What React Navigation's native package and our lighter entry for it take of the core (its entry brings
// static navigation, focus effects and state selectors besides): its own modules, and the stack's actions
// and router. A name the native package starts to take fails config/native/slims.test.ts.
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js';
export { CurrentRenderContext } from '@react-navigation/core/lib/module/CurrentRenderContext.js';
export { findFocusedRoute } from '@react-navigation/core/lib/module/findFocusedRoute.js';
export { getActionFromState } from '@react-navigation/core/lib/module/getActionFromState.js';
export { getPathFromState } from '@react-navigation/core/lib/module/getPathFromState.js';
export { getStateFromPath } from '@react-navigation/core/lib/module/getStateFromPath.js';
export { NavigationContainerRefContext } from '@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext.js';
export { NavigationHelpersContext } from '@react-navigation/core/lib/module/NavigationHelpersContext.js';
export { NavigationProvider, NavigationRouteContext } from '@react-navigation/core/lib/module/NavigationProvider.js';
export {
  createPathConfigForStaticNavigation,
  createScreenFactory,
} from '@react-navigation/core/lib/module/StaticNavigation.js';
export { ThemeProvider } from '@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationIndependentTree } from '@react-navigation/core/lib/module/useNavigationIndependentTree.js';
export { usePreventRemoveContext } from '@react-navigation/core/lib/module/usePreventRemoveContext.js';
export { useRoute } from '@react-navigation/core/lib/module/useRoute.js';
export { useStateForPath } from '@react-navigation/core/lib/module/useStateForPath.js';
export { validatePathConfig } from '@react-navigation/core/lib/module/validatePathConfig.js';
export { CommonActions, StackActions, StackRouter } from '@react-navigation/routers';
