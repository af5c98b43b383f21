import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { preloadScreen, screenComponents } from './screens';
import type { Entrance, RootStackParamList, ScreenName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const entranceOf = (params: unknown): Entrance =>
  (params as { entrance?: Entrance } | undefined)?.entrance ?? 'slide_from_right';

const names = Object.keys(screenComponents) as ScreenName[];

// Screens load when first shown (see screens.ts), so the first paint carries only the splash.
export function RootStack() {
  useEffect(() => preloadScreen('HotelUI'), []);
  return (
    <Stack.Navigator
      initialRouteName="AnotherScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: route.name === 'AnotherScreen' ? 'fade' : entranceOf(route.params),
      })}
    >
      {names.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={screenComponents[name]} />
      ))}
    </Stack.Navigator>
  );
}
