// The settings screen and both pickers on a real stack, opened by a stand-in home screen that keeps answers.
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { TextKey } from '../../../core/preferences';
import { openForResult } from '../../../navigation/openForResult';
import type { RootStackParamList, StackNavigation } from '../../../navigation/types';
import { createMemoryServices, jsonResponse, type MemoryServices } from '../../../platform/memoryServices';
import { TestProviders } from '../../../testing/renderScreen';
import { CountryCurrency } from '../CountryCurrency';
import { CountryFlagName } from '../CountryFlagName';
import { SettingScreen } from '../SettingScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Builds one entry as the country list request returns it. The flag's file name is the country
 * code in lower case, so JP gives jp.png.
 */
const country = (country_name: string, code: string, country_code: string) => ({
  country_name,
  code,
  country_code,
  flag: `http://127.0.0.1:8787/api/country-list/images/country-flag/flags-medium/${country_code.toLowerCase()}.png`,
});

/** Not in alphabetical order, and two countries share a currency. */
export const COUNTRIES = [
  country('India', 'INR', 'IN'),
  country('Ireland', 'EUR', 'IE'),
  country('Japan', 'JPY', 'JP'),
  country('Finland', 'EUR', 'FI'),
];

/**
 * Taken by position: Japan has to stay third in COUNTRIES, or the tests would expect another
 * country's flag.
 */
export const JAPAN_FLAG = COUNTRIES[2]!.flag;

/**
 * Answers every request with the same four countries, whatever its address. Each call makes new
 * services, so recorded toasts and stored values start afresh.
 */
export const countryListServices = (stored: Record<string, string> = {}) =>
  createMemoryServices({ stored, http: () => jsonResponse(COUNTRIES) });

/**
 * Resolves once the settings screen is open and idle. Pass services of your own to seed storage or
 * make a call fail; they come back in the result for checking.
 */
export async function openSettings(services: MemoryServices = countryListServices()) {
  const answers: unknown[] = [];
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Defined inside so that it can push into this call's answers. An entry appears only when the
  // settings screen closes, undefined included.
  function Opener() {
    const navigation = useNavigation<StackNavigation>();
    return (
      <Pressable onPress={() => void openForResult(navigation, 'SettingScreen', {}).then((a) => answers.push(a))}>
        <Text>open settings</Text>
      </Pressable>
    );
  }
  const utils = await render(
    <TestProviders services={services}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HotelUI" component={Opener} />
          <Stack.Screen name="SettingScreen" component={SettingScreen} />
          <Stack.Screen name="CountryFlagName" component={CountryFlagName} />
          <Stack.Screen name="CountryCurrency" component={CountryCurrency} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // Opened by a press, not as the first route, so that closing has HotelUI to return to and an
  // answer to deliver.
  await fireEvent.press(screen.getByText('open settings'));
  await screen.findByText('Settings');
  await settle();
  return {
    ...utils,
    services,
    answers,
    // Route names from the bottom up, or an empty array while the container has no state yet.
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    // Values come back in the order of the keys, with undefined for a key that is not stored.
    stored: (...keys: TextKey[]) => Promise.all(keys.map((key) => services.preferences.getString(key))),
  };
}

/**
 * Lets promise chains and the redraws they cause finish inside act. Each of the five turns drains
 * the promises queued so far; work that waits on a longer timer is not covered.
 */
export async function settle() {
  await act(async () => {
    // Macrotask turns rather than a timer, so that tests with fake timers settle too.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}
