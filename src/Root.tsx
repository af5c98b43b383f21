import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { StatusBar, useColorScheme, useWindowDimensions } from 'react-native';
import { RootStack } from './navigation/RootStack';
import { appTitle } from './navigation/routes';
import type { RootStackParamList } from './navigation/types';
import { useScheduleSignal } from './state/MyScheduleProvider';
import { SizeConfig } from './ui/deviceType/SizeConfig';
import { useAppFonts } from './ui/fonts';
import { colors, darkColors } from './ui/theme';
import { ToastHost } from './ui/ToastHost';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const palette = dark ? darkColors : colors;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      text: palette.text,
      card: palette.primary,
    },
  };
}

/** Redraws on every notifier signal and size change: scaling is set up again, the stack stays as it is. */
export function Root() {
  useScheduleSignal();
  const { width, height } = useWindowDimensions();
  SizeConfig.init(width, height, width > height);
  const dark = useColorScheme() === 'dark';
  const theme = useMemo(() => navigationTheme(dark), [dark]);
  useAppFonts();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: (options) => options?.title ?? appTitle }}
    >
      <RootStack />
      {/* Edge-to-edge: the status bar is transparent over every screen; its icons are light. */}
      <StatusBar barStyle="light-content" />
      <ToastHost />
    </NavigationContainer>
  );
}
