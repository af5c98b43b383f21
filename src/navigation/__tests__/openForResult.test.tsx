/*
 * Runs openForResult, useScreenResult and resetTo on a real native stack and checks two things:
 * what the opener was answered and which screens remain. Opener pushes every settled answer onto
 * the shared answers list, while Answerer puts its close function into captured, so that a test
 * can still call it after the screen is gone. The list and the code flag are reset before each
 * test; captured is not, and holds the close of the Answerer whose effect ran last.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { openForResult, resetTo, useScreenResult } from '../openForResult';
import type { RootStackParamList, StackNavigation } from '../types';

// A two-screen stack of stand-ins, so the helper is tested on a real navigator.
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * An undefined entry means the request was settled without a value; an empty list means it is
 * still pending. The two must not be confused when a test expects [undefined].
 */
const answers: (string | undefined)[] = [];

function Opener() {
  const navigation = useNavigation<StackNavigation>();
  return (
    <>
      {/* The handler must not hand back the pending answer: the test's press would wait for it. */}
      <Pressable onPress={() => void openForResult(navigation, 'HotelSearchValue', {}).then((a) => answers.push(a))}>
        <Text>open</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void openForResult(navigation, 'DatePickerUI', { dateType: 'HotelDate' }).then((a) =>
            answers.push(a && 'dates'),
          )
        }
      >
        <Text>open dates</Text>
      </Pressable>
      <Pressable onPress={() => resetTo(navigation, 'HotelUI')}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

const captured: { close?: (value?: string) => boolean } = {};

function Answerer() {
  const close = useScreenResult<'HotelSearchValue'>();
  // Published from an effect that follows close, so captured holds the function of a drawn screen
  // and not one from an earlier render.
  useEffect(() => {
    captured.close = close;
  }, [close]);
  return (
    <Pressable onPress={() => close('Boston - MA, United States')}>
      <Text>answer</Text>
    </Pressable>
  );
}

// A screen whose code is fetched on first use: until it arrives only a stand-in is drawn, which knows
// nothing of the request.
const code = { arrived: true };
/**
 * The flag is read while drawing, and changing it redraws nothing by itself. A test therefore sets
 * it before the screen is mounted.
 */
function FetchedOnFirstUse() {
  return code.arrived ? <Answerer /> : <Text>loading</Text>;
}

async function mount() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="HotelUI" component={Opener} />
        <Stack.Screen name="HotelSearchValue" component={Answerer} />
        <Stack.Screen name="HotelRoomsSelect" component={Answerer} />
        <Stack.Screen name="DatePickerUI" component={FetchedOnFirstUse} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The names are read from the navigator at each call, so stack() shows the state at that moment
  // and not the one at mounting.
  return { ref, stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [] };
}

describe('openForResult', () => {
  beforeEach(() => {
    answers.length = 0;
    code.arrived = true;
  });

  it('resolves with the value the screen closes with, and the screen is gone', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByText('answer'));
    // An empty act lets waiting promise callbacks run, among them the one that pushes the answer,
    // before the list is compared.
    await act(async () => {});
    expect(answers).toEqual(['Boston - MA, United States']);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('resolves undefined when the user goes back instead', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('answer');
    await act(async () => app.ref.goBack());
    expect(answers).toEqual([undefined]);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('a screen left before its code arrived answers undefined, and brought back it closes at once', async () => {
    const app = await mount();
    code.arrived = false;
    await fireEvent.press(screen.getByText('open dates'));
    await screen.findByText('loading');
    // Taken while the date screen is on top, so it keeps that route together with the params it
    // was opened with, request id included.
    const withScreen = app.ref.getRootState();
    await act(async () => app.ref.goBack());
    expect(answers).toEqual([undefined]);

    // The browser's forward button puts the same route back, by then with its code.
    code.arrived = true;
    // The request was already settled by going back, so the Answerer mounted now has nobody to
    // answer and must leave by itself. The list still has one entry: the opener is not answered a
    // second time.
    await act(async () => app.ref.resetRoot(withScreen));
    expect(app.stack()).toEqual(['HotelUI']);
    expect(answers).toEqual([undefined]);
  });

  it('a close after the user left does nothing: the screen opened since stays, the opener got undefined', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('answer');
    // Kept before moving on, because HotelRoomsSelect draws an Answerer too and its effect
    // replaces captured.close.
    const late = captured.close!;
    await act(async () => app.ref.goBack());
    await act(async () => app.ref.navigate('HotelRoomsSelect', {}));
    // Starts as true, so the check below passes only if the late close really returned false.
    let acted = true;
    await act(async () => {
      acted = late('Boston - MA, United States');
    });
    expect(acted).toBe(false);
    expect(app.stack()).toEqual(['HotelUI', 'HotelRoomsSelect']);
    expect(answers).toEqual([undefined]);
  });

  it('answers once: a second close finds the request settled', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('answer');
    const close = captured.close!;
    let second = true;
    await act(async () => {
      close('first');
      // Called in the same callback with no wait in between, so the refusal has to come from the
      // request being settled already, not from the screen having been taken away in the meantime.
      second = close('second');
    });
    expect(second).toBe(false);
    expect(answers).toEqual(['first']);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('carries no function in the params, only a request id', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('answer');
    const params = (app.ref.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
    expect(Object.values(params).every((v) => typeof v !== 'function')).toBe(true);
    // The id is the link between the opened screen and the waiting promise, so it has to be there
    // even though Opener passed empty params.
    expect(params.requestId).toEqual(expect.any(String));
  });

  it('resetTo leaves one screen on the stack', async () => {
    const app = await mount();
    await fireEvent.press(screen.getByText('open'));
    await screen.findByText('answer');
    // The container's ref takes the place of a screen's navigation here, so the reset is asked for
    // from outside while the search screen is on top.
    await act(async () => resetTo(app.ref as unknown as StackNavigation, 'HotelUI'));
    expect(app.stack()).toEqual(['HotelUI']);
  });
});
