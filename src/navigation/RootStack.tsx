/* eslint-disable @typescript-eslint/no-require-imports -- screens are required lazily, when first shown */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Entrance, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const entranceOf = (params: unknown): Entrance =>
  (params as { entrance?: Entrance } | undefined)?.entrance ?? 'slide_from_right';

// Screens are required when first shown, so the first paint carries only the splash.
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="AnotherScreen"
      screenOptions={({ route }) => ({ headerShown: false, animation: entranceOf(route.params) })}
    >
      <Stack.Screen
        name="AnotherScreen"
        getComponent={() => require('../screens/shell/AnotherScreen').AnotherScreen}
        options={{ animation: 'fade' }}
      />
      <Stack.Screen name="HotelUI" getComponent={() => require('../screens/search/HotelUI').HotelUI} />
      <Stack.Screen
        name="HotelSearchValue"
        getComponent={() => require('../screens/search/HotelSearchValue').HotelSearchValue}
      />
      <Stack.Screen name="DatePickerUI" getComponent={() => require('../screens/stay/DatePickerUI').DatePickerUI} />
      <Stack.Screen
        name="HotelRoomsSelect"
        getComponent={() => require('../screens/stay/HotelRoomsSelect').HotelRoomsSelect}
      />
      <Stack.Screen name="HotelDetail" getComponent={() => require('../screens/booking/HotelDetail').HotelDetail} />
      <Stack.Screen
        name="HotelDetailsScreen"
        getComponent={() => require('../screens/booking/HotelDetailsScreen').HotelDetailsScreen}
      />
      <Stack.Screen
        name="HotelCheckOutPage"
        getComponent={() => require('../screens/booking/HotelCheckOutPage').HotelCheckOutPage}
      />
    </Stack.Navigator>
  );
}
