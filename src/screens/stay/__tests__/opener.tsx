// A stand-in home screen that opens one real screen with openForResult and keeps its answers.
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { openForResult } from '../../../navigation/openForResult';
import type { RootStackParamList, ScreenProps, StackNavigation } from '../../../navigation/types';
import type { MemoryServices } from '../../../platform/memoryServices';
import { TestProviders } from '../../../testing/renderScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The request id is left out of the params type, so callers pass only the screen's own params.
 */
export async function mountWithOpener<Name extends 'DatePickerUI' | 'HotelRoomsSelect'>(
  name: Name,
  component: ComponentType<ScreenProps<Name>>,
  params: Omit<RootStackParamList[Name], 'requestId'>,
  services: MemoryServices,
) {
  // Filled in place as each opening resolves, so a test can hold this array from the start. It
  // stays empty while the opened screen has not answered.
  const answers: unknown[] = [];
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Defined inside so that it can reach this mount's name, params and answers; it is created once
  // per mount, so redraws keep the same component.
  function Opener() {
    const navigation = useNavigation<StackNavigation>();
    return (
      <Pressable onPress={() => void openForResult(navigation, name, params as never).then((a) => answers.push(a))}>
        <Text>open</Text>
      </Pressable>
    );
  }
  const utils = await render(
    <TestProviders services={services}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HotelUI" component={Opener} />
          <Stack.Screen name={name} component={component as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  // The stack is read afresh at each call, bottom screen first, and is empty before navigation has
  // a state.
  return { ...utils, answers, ref, stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [] };
}
