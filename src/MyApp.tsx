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
import { StatusBar, useColorScheme, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootStack } from './navigation/RootStack';
import { appTitle } from './navigation/routes';
import type { RootStackParamList } from './navigation/types';
import { ServicesProvider } from './platform/ServicesContext';
import type { Services } from './platform/services';
import { MyScheduleProvider, ScheduleProvider, useScheduleSignal } from './state/MyScheduleProvider';
import { SizeConfig } from './ui/deviceType/SizeConfig';
import { GestureRoot } from './ui/GestureRoot';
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
function Root() {
  useScheduleSignal();
  const { width, height } = useWindowDimensions();
  SizeConfig.init(width, height, width > height);
  const dark = useColorScheme() === 'dark';
  const theme = useMemo(() => navigationTheme(dark), [dark]);
  useFonts({ Lato_400Regular, Lato_700Bold, Lato_900Black });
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
