/*
 * Drives createScreenLoader with screen modules that arrive or fail when the test says so, and
 * with a connection whose return the test plays. Each test mounts a stack of three lazy screens,
 * settles their loads in a chosen order, then looks at what is drawn or how often a load was
 * called. The tests of idle fetching switch to fake timers before mounting, so that the loader's
 * waits run on the test's clock.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createMemoryServices } from '../../platform/memoryServices';
import { TestProviders } from '../../testing/renderScreen';
import { holdPreloading } from '../../web/preloadHold';
import { createScreenLoader, loaderStrings, type BackOnline, type LazyScreenEntry } from '../screenLoader';

/** A screen module whose arrival the test decides. */
function deferredModule(text: string) {
  // One entry is added per call of load, so a retry gets a promise of its own.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Screen = () => <Text>{text}</Text>;
  const load = jest.fn(
    () => new Promise<typeof Screen>((resolve, reject) => calls.push({ resolve: () => resolve(Screen), reject })),
  );
  // Both act on the newest call: after a failure and a retry, arrive settles the second promise,
  // not the rejected first. They need load to have been called already, as there is no entry to
  // settle otherwise.
  return { load, arrive: () => calls.at(-1)!.resolve(), fail: () => calls.at(-1)!.reject(new TypeError('x')) };
}

type Names = 'Home' | 'Dates' | 'Rooms';
const Stack = createNativeStackNavigator();

/** The connection's return, played by the test. */
function connection() {
  const listeners = new Set<() => void>();
  // Adds the listener and returns the function that removes it again, which lets a test see from
  // the size of the set whether a screen still listens.
  const backOnline: BackOnline = (run) => (listeners.add(run), () => void listeners.delete(run));
  return { backOnline, comesBack: () => listeners.forEach((run) => run()), listeners };
}

/**
 * The initial names run from the bottom of the stack to the top, and the last one is focused:
 * ['Home', 'Dates'] gives index 1, with Dates shown and Home beneath it.
 */
async function mount(
  entries: Record<Names, LazyScreenEntry>,
  initial: Names[] = ['Home'],
  backOnline: BackOnline = connection().backOnline,
) {
  // A fresh loader for each mount, so a test begins without screens another test has loaded.
  const loader = createScreenLoader(entries, backOnline);
  const ref = createNavigationContainerRef<Record<Names, undefined>>();
  await render(
    <TestProviders services={createMemoryServices()}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: initial.length - 1, routes: initial.map((name) => ({ name })) as never }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(Object.keys(entries) as Names[]).map((n) => (
            <Stack.Screen key={n} name={n} component={loader.lazyScreen(n)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { loader, ref };
}

describe('screens loaded on first use', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows the title bar and a loading bar until the code arrives, then the screen', async () => {
    const home = deferredModule('HOME');
    const dates = deferredModule('DATES');
    await mount(
      {
        Home: { load: home.load },
        Dates: { load: dates.load, title: 'Select Travel Dates' },
        Rooms: { load: jest.fn() },
      },
      ['Home', 'Dates'],
    );
    expect(screen.getByText('Select Travel Dates')).toBeTruthy();
    expect(screen.getByLabelText('Linear progress indicator')).toBeTruthy();
    await act(async () => dates.arrive());
    expect(screen.getByText('DATES')).toBeTruthy();
    expect(screen.queryByLabelText('Linear progress indicator')).toBeNull();
  });

  it('draws a screen whose code is already here at once, with no loading view in between', async () => {
    const home = deferredModule('HOME');
    const rooms = deferredModule('ROOMS');
    const { loader, ref } = await mount({
      Home: { load: home.load },
      Dates: { load: jest.fn() },
      Rooms: { load: rooms.load, title: 'Select Room' },
    });
    // The promise is kept and awaited only after arrive, since awaiting it first would never end.
    // That order also needs loader.load to call the entry's load before it returns.
    const preloading = loader.load('Rooms');
    rooms.arrive();
    await act(async () => void (await preloading));
    await act(async () => ref.navigate('Rooms'));
    expect(screen.getByText('ROOMS')).toBeTruthy();
    // The ROOMS screen draws no title of its own, so this text could only come from the loading
    // view.
    expect(screen.queryByText('Select Room')).toBeNull();
    // Still one call: showing the screen uses the code fetched ahead instead of asking for it
    // again.
    expect(rooms.load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch keeps the title bar with a working back arrow, and Retry fetches again', async () => {
    const home = deferredModule('HOME');
    const dates = deferredModule('DATES');
    await mount(
      {
        Home: { load: home.load },
        Dates: { load: dates.load, title: 'Select Travel Dates' },
        Rooms: { load: jest.fn() },
      },
      ['Home', 'Dates'],
    );
    await act(async () => dates.fail());
    expect(screen.getByText(loaderStrings.failed)).toBeTruthy();
    expect(screen.getByText('Select Travel Dates')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: loaderStrings.retry }));
    // The second call is the one that the arrive below settles.
    expect(dates.load).toHaveBeenCalledTimes(2);
    await act(async () => dates.arrive());
    expect(screen.getByText('DATES')).toBeTruthy();
  });

  it('a screen whose code could not come fetches it again by itself when the connection comes back', async () => {
    const home = deferredModule('HOME');
    const dates = deferredModule('DATES');
    const online = connection();
    await mount(
      {
        Home: { load: home.load },
        Dates: { load: dates.load, title: 'Select Travel Dates' },
        Rooms: { load: jest.fn() },
      },
      ['Home', 'Dates'],
      online.backOnline,
    );
    await act(async () => dates.fail());
    expect(screen.getByText(loaderStrings.failed)).toBeTruthy();
    await act(async () => online.comesBack());
    // Nothing was pressed in between, so the second fetch comes from the connection's listener
    // alone.
    expect(dates.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(loaderStrings.failed)).toBeNull();
    await act(async () => dates.arrive());
    expect(screen.getByText('DATES')).toBeTruthy();
    // Drawn, it listens no more.
    expect(online.listeners.size).toBe(0);
  });

  it('the back arrow of a failed screen returns to the screen below; the bottom screen has none', async () => {
    const home = deferredModule('HOME');
    const dates = deferredModule('DATES');
    const { ref } = await mount(
      {
        Home: { load: home.load },
        Dates: { load: dates.load, title: 'Select Travel Dates' },
        Rooms: { load: jest.fn() },
      },
      ['Home', 'Dates'],
    );
    await act(async () => dates.fail());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // Home's own code was still on its way until now. Its failure shows the same message, but with
    // no screen below it there is nothing to go back to.
    await act(async () => home.fail());
    expect(screen.getByText(loaderStrings.failed)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('once a screen has been shown a moment, the screens it opens are fetched one by one when the page is idle', async () => {
    jest.useFakeTimers();
    try {
      const home = deferredModule('HOME');
      const dates = deferredModule('DATES');
      const rooms = deferredModule('ROOMS');
      await mount({
        Home: { load: home.load, opens: ['Dates', 'Rooms'] },
        Dates: { load: dates.load },
        Rooms: { load: rooms.load },
      });
      expect(dates.load).not.toHaveBeenCalled();
      await act(async () => home.arrive());
      // Together with the next step this brackets the wait: nothing is fetched 900 ms after Home
      // arrives, and Dates has been asked for by 900 + 400 = 1300 ms.
      await act(async () => jest.advanceTimersByTime(900));
      expect(dates.load).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(400));
      expect(dates.load).toHaveBeenCalledTimes(1);
      // Rooms waits for Dates to settle, not just for time to pass; once Dates is here, 300 ms are
      // enough.
      expect(rooms.load).not.toHaveBeenCalled();
      await act(async () => dates.arrive());
      await act(async () => jest.advanceTimersByTime(300));
      expect(rooms.load).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('holds the idle fetching while something is busy, and carries on where it stopped once the last hold ends', async () => {
    jest.useFakeTimers();
    try {
      const home = deferredModule('HOME');
      const dates = deferredModule('DATES');
      const rooms = deferredModule('ROOMS');
      await mount({
        Home: { load: home.load, opens: ['Dates', 'Rooms'] },
        Dates: { load: dates.load },
        Rooms: { load: rooms.load },
      });
      await act(async () => home.arrive());
      // Two holds overlap, and fetching may go on only when both have been released.
      const opening = holdPreloading();
      const flinging = holdPreloading();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(dates.load).not.toHaveBeenCalled();
      opening();
      opening(); // a second call of the same release changes nothing
      await act(async () => jest.advanceTimersByTime(3000));
      // If the repeated release had counted twice, no hold would be left and Dates would have been
      // fetched within these 3000 ms.
      expect(dates.load).not.toHaveBeenCalled();
      flinging();
      // 300 ms are less than the first wait of over 900 ms, so the release carries on and does not
      // start that wait afresh.
      await act(async () => jest.advanceTimersByTime(300));
      expect(dates.load).toHaveBeenCalledTimes(1);
      // Taken while Dates is still on its way: its arrival alone must not set off the fetch of
      // Rooms.
      const again = holdPreloading();
      await act(async () => dates.arrive());
      await act(async () => jest.advanceTimersByTime(3000));
      expect(rooms.load).not.toHaveBeenCalled();
      again();
      await act(async () => jest.advanceTimersByTime(300));
      expect(rooms.load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // No hold is taken by the test here; it has to come from the Dates screen while that one is
  // loading. Home opens only Rooms, so Dates is fetched because it is shown, not ahead of time.
  it.each(['arrives', 'fails'] as const)(
    'a screen holds the fetching while its own code is on the way, and lets go when it %s',
    async (outcome) => {
      jest.useFakeTimers();
      try {
        const home = deferredModule('HOME');
        const dates = deferredModule('DATES');
        const rooms = deferredModule('ROOMS');
        const { ref } = await mount({
          Home: { load: home.load, opens: ['Rooms'] },
          Dates: { load: dates.load },
          Rooms: { load: rooms.load },
        });
        await act(async () => home.arrive());
        // Follows Home's arrival with no time passed on the clock, so the wait before fetching
        // Rooms cannot have ended yet.
        await act(async () => ref.navigate('Dates'));
        await act(async () => jest.advanceTimersByTime(3000));
        expect(rooms.load).not.toHaveBeenCalled();
        // A failure has to let go as well, or one screen that could not load would keep Rooms from
        // being fetched.
        await act(async () => (outcome === 'arrives' ? dates.arrive() : dates.fail()));
        await act(async () => jest.advanceTimersByTime(3000));
        expect(rooms.load).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
