import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { StatusBar, useWindowDimensions } from 'react-native';
import { installBackKey } from './navigation/backKey';
import { linking } from './navigation/linking';
import { RootStack } from './navigation/RootStack';
import { appTitle } from './navigation/routes';
import type { RootStackParamList } from './navigation/types';
import { useNotifierSignal } from './state/AppNotifier';
import { WindowBlocks } from './ui/windowBlocks';
import { useAppFonts } from './ui/appFonts';
import { screenFocusChanged } from './ui/screenFocus';
import { screenShown, ToastHost } from './ui/ToastHost';
import { useEscapeKey } from './ui/useEscapeKey';
import { useTheme, type Theme as AppTheme } from './ui/useTheme';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const currentScreen = () => navigationRef.getCurrentRoute()?.key;

function onScreenChange() {
  const shown = currentScreen();
  screenShown(shown);
  screenFocusChanged(shown);
}

installBackKey();

// Escape leaves the screen that is open, like the back key.
function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function navigationTheme({ dark, colors: palette }: AppTheme): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      text: palette.text,
      card: palette.bar,
    },
  };
}

/** Redraws on every notifier signal and size change: scaling is set up again, the stack stays as it is. */
export function Root() {
  useNotifierSignal();
  const { width, height } = useWindowDimensions();
  WindowBlocks.init(width, height, width > height);
  const appTheme = useTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);
  useAppFonts();
  useEscapeKey(goBack, { screen: true });
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: (options) => options?.title ?? appTitle }}
      onReady={onScreenChange}
      onStateChange={onScreenChange}
    >
      <RootStack />
      {/* Edge-to-edge: the status bar is transparent over every screen; its icons are light. */}
      <StatusBar barStyle="light-content" />
      <ToastHost currentScreen={currentScreen} />
    </NavigationContainer>
  );
}
