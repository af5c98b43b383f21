import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { entranceOf, pageTitle, routes, type RootStackParamList, type ScreenName } from './routes';
import { preloadScreen, screenComponents } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const names = Object.keys(routes) as ScreenName[];

// Screens load when first shown (see screens.tsx and screens.native.tsx), so the first paint carries only the splash.
export function RootStack() {
  useEffect(() => preloadScreen('HotelUI'), []);
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: entranceOf(route.name, route.params),
        // Read by the browser build as the tab's title; no header shows it.
        title: pageTitle(route.name, route.params),
      })}
    >
      {names.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={screenComponents[name]} />
      ))}
    </Stack.Navigator>
  );
}
