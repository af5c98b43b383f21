import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StatusBar, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';
import { ServicesProvider } from './platform/ServicesContext';
import type { Services } from './platform/services';
import { MyScheduleProvider, ScheduleProvider, useScheduleSignal } from './state/MyScheduleProvider';
import { SizeConfig } from './ui/deviceType/SizeConfig';
import { GestureRoot } from './ui/GestureRoot';
import { screenFocusChanged } from './ui/screenFocus';
import { screenShown, ToastHost } from './ui/ToastHost';
import { useEscapeKey } from './ui/useEscapeKey';
import { useTheme, type Theme as AppTheme } from './ui/useTheme';

export const appTitle = 'Staylark';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const currentScreen = () => navigationRef.getCurrentRoute()?.key;

function onScreenChange() {
  const shown = currentScreen();
  screenShown(shown);
  screenFocusChanged(shown);
}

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
function Root() {
  useScheduleSignal();
  const { width, height } = useWindowDimensions();
  SizeConfig.init(width, height, width > height);
  const appTheme = useTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);
  useFonts({ Lato_400Regular, Lato_700Bold, Lato_900Black });
  useEscapeKey(goBack);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => appTitle }}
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

export function MyApp({ services, schedule: given }: { services: Services; schedule?: MyScheduleProvider }) {
  const [schedule] = useState(() => given ?? new MyScheduleProvider());
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <ScheduleProvider value={schedule}>
            <Root />
          </ScheduleProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
