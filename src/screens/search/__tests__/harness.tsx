// The home screen and destination search on a real stack, with stand-ins for the screens other parts of
// the app own: they answer as those screens do (a value, or nothing for back).
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { RoomsAnswer } from '../../../core/search/stayQuery';
import { useScreenResult } from '../../../navigation/openForResult';
import type { RootStackParamList, ScreenProps } from '../../../navigation/types';
import { prefKinds, type IntKey, type PrefKey, type TextKey } from '../../../config/prefKeys';
import { createMemoryServices, type MemoryServices } from '../../../platform/memoryServices';
import type { Preferences } from '../../../platform/preferences/types';
import { TestProviders } from '../../../testing/renderScreen';
import { HotelSearchValue } from '../HotelSearchValue';
import { HotelUI } from '../HotelUI';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const answers: { dates?: Date[]; rooms?: unknown } = {};

function DatesStandIn() {
  const close = useScreenResult<'DatePickerUI'>();
  return (
    <>
      <Pressable onPress={() => close(answers.dates)}>
        <Text>answer dates</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

function RoomsStandIn() {
  const close = useScreenResult<'HotelRoomsSelect'>();
  return (
    <>
      <Pressable onPress={() => close(answers.rooms as RoomsAnswer)}>
        <Text>answer rooms</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

// The drawer's screens: each shows its name and goes back, which is how an opener learns it closed.
function DrawerScreenStandIn({ route, navigation }: ScreenProps<'MyBookings'>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`${route.name} back`}</Text>
    </Pressable>
  );
}

function ResultsStandIn({ route }: ScreenProps<'SearchResultsPage'>) {
  return <Text testID="results">{JSON.stringify(route.params)}</Text>;
}

export async function renderHome(services: MemoryServices = createMemoryServices()) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = await render(
    <TestProviders services={services}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HotelUI" component={HotelUI} />
          <Stack.Screen name="HotelSearchValue" component={HotelSearchValue} />
          <Stack.Screen name="DatePickerUI" component={DatesStandIn} />
          <Stack.Screen name="HotelRoomsSelect" component={RoomsStandIn} />
          <Stack.Screen name="SearchResultsPage" component={ResultsStandIn} />
          {(['MyBookings', 'OffersScreen', 'AboutUs', 'SettingScreen', 'LoginScreen'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={DrawerScreenStandIn as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return {
    ...utils,
    services,
    navigation,
    stack: () => (navigation.getRootState()?.routes ?? []).map((r) => r.name),
    /** What the store holds under each key, texts and whole numbers alike. */
    stored: async (...keys: PrefKey[]) =>
      Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await read(services.preferences, key)]))),
  };
}

/** Reads a key as its own kind, so a value stored with the other kind fails the test. */
function read(preferences: Preferences, key: PrefKey): Promise<string | number | undefined> {
  return prefKinds[key] === 'int' ? preferences.getInt(key as IntKey) : preferences.getString(key as TextKey);
}

// Only the clock is fixed; timers stay real so that requests and answers run as in the app.
export function fixClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
