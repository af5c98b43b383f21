/*
 * Drives the home screen through its visible controls over in-memory services, then checks what
 * the traveller would notice and what was stored: texts, toasts, vibrations, the screen stack and
 * the saved values. The dates and rooms screens give back whatever a test has put into the shared
 * answers object, so it has to be set before their answer button is pressed. That object and
 * HotelUIState.myUser outlive a single test and are reset before each one. The last group calls
 * the two return handlers directly, without drawing a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PrefKey } from '../../../config/prefKeys';
import { MyUser } from '../../../core/account/MyUser';
import { createMemoryServices, jsonResponse } from '../../../platform/memoryServices';
import { HotelUIState, returnFromLogin, returnFromSettings } from '../HotelUIState';
import { answers, fixClock, renderHome } from './harness';

/** A wall-clock date: the calendar day and clock time as the traveller's clock reads them. */
const wall = (...fields: [number, number, ...number[]]) => new Date(Date.UTC(...fields));

// 10:30 on 1 March 2029 in New York: defaults are 06 Mar (Tuesday) and 11 Mar (Sunday).
const NOW = new Date(2029, 2, 1, 10, 30);
/**
 * Written as literals and not through PrefKeys, so a renamed key shows up here instead of changing
 * on both sides at once.
 */
const ROOMS_KEYS: PrefKey[] = [
  'total_room',
  'total_adult',
  'total_child',
  'adultParam',
  'childParam',
  'child_age_param',
];

/**
 * A rooms answer has ten slots per list, but only as many count as the first value says. With '2'
 * the adults are 2 + 1 = 3 and the children 1 + 0 = 1; counting all ten slots would give 11
 * adults.
 */
const twoRoomsWithChildOf5 = [
  '2',
  ['2', '1', '1', '1', '1', '1', '1', '1', '1', '1'],
  ['1', '0', '0', '0', '0', '0', '0', '0', '0', '0'],
  Array.from({ length: 10 }, (_, i) => (i === 0 ? ['5', '0', '0', '0'] : ['0', '0', '0', '0'])),
];

/**
 * The fullname comes back as the destination, and the locationId ends up as the cityCode of the
 * search.
 */
const boston = {
  city: 'Boston - MA',
  country: 'United States',
  fullname: 'Boston - MA, United States',
  locationId: 'BOS',
};

/**
 * Gives pending promises a moment to finish inside act, so the state they set is drawn before the
 * next check. It serves where there is no new text to wait for, above all where nothing should
 * change.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

/**
 * Works only while no destination has been chosen, because it finds the field by its "Where ?"
 * label. The response is set before typing, which starts the lookup. The last wait makes sure the
 * full name is shown, so a caller can press search right away.
 */
async function chooseBoston(app: Awaited<ReturnType<typeof renderHome>>) {
  app.services.setHttp(() => jsonResponse({ cities: [boston] }));
  await fireEvent.press(screen.getByLabelText('Destination, Where ?'));
  await fireEvent.changeText(await screen.findByLabelText('Search Here'), 'Bos');
  await fireEvent.press(await screen.findByLabelText('Boston - MA, United States'));
  await screen.findByText('Boston - MA, United States');
}

// The rows' pieces are for the eye; each row's button says them in full.
const shownOnRow = { includeHiddenElements: true };

/**
 * The results screen shows its parameters as JSON, which keeps numbers and strings apart: rooms
 * comes back as 1 and adultParam as '1'.
 */
const resultsParams = () =>
  JSON.parse(screen.getByTestId('results').props.children as string) as Record<string, unknown>;

// The user and the answers live in modules, so a value left by one test would otherwise reach the
// next.
beforeEach(() => {
  fixClock(NOW);
  HotelUIState.myUser = null;
  answers.dates = undefined;
  answers.rooms = undefined;
});
// Undoes the fixed clock, so that it does not outlast the test.
afterEach(() => jest.useRealTimers());

describe('HotelUI search form', () => {
  it('starts with no destination, the default dates and one room, and refuses to search', async () => {
    const app = await renderHome();
    await settle();
    expect(screen.getByText('Where ?')).toBeTruthy();
    expect(screen.getByText('1 Room, 1 Adult', shownOnRow)).toBeTruthy();
    // The defaults count from the fixed 1 March: five days on is check-in on the 6th, and five
    // more is check-out on the 11th.
    expect(screen.getByLabelText('Travel dates, check-in 6 March, Tuesday, check-out 11 March, Sunday')).toBeTruthy();
    expect(screen.getByText('Tuesday', shownOnRow)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('SEARCH HOTELS'));
    await settle();
    expect(app.services.toasts).toEqual(['Fill all above Field']);
    // The vibration belongs to the press, not to its success: search vibrates before it finds out
    // that the destination is missing.
    expect(app.services.vibrations).toBe(1);
    expect(app.stack()).toEqual(['HotelUI']);
  });

  it('after a destination is chosen, hands the thirteen values of a first search to the results page', async () => {
    const app = await renderHome(createMemoryServices({ stored: { selected_currency_code: 'USD' } }));
    await chooseBoston(app);
    await fireEvent.press(screen.getByLabelText('SEARCH HOTELS'));
    await screen.findByTestId('results');
    // The destination screen answers with the name alone. The 'BOS' gets here by way of the store,
    // where the choice was saved and from which prepareSearch reads it.
    expect(resultsParams()).toEqual({
      destination: 'Boston - MA, United States',
      cityCode: 'BOS',
      checkInDate: '2029-03-06',
      checkOutDate: '2029-03-11',
      checkInLabel: '06MarTuesday',
      checkOutLabel: '11MarSunday',
      rooms: 1,
      adultParam: '1',
      childParam: '0',
      childAgeParam: '0',
      totalAdults: 1,
      totalChildren: 0,
      currencyCode: 'USD',
    });
    expect(app.stack()).toEqual(['HotelUI', 'SearchResultsPage']);
  });

  it('keeps "Where ?" after a restart with a stored city code, and after leaving destination search by its close control', async () => {
    // A stored city code is loaded into the query, but the destination is not among the fields
    // taken from the store, so the form still opens without one.
    const app = await renderHome(
      createMemoryServices({ stored: { hotel_city_code: 'BOS', hotel_destination: 'Boston - MA, United States' } }),
    );
    await fireEvent.press(screen.getByLabelText('Destination, Where ?'));
    await fireEvent.press(await screen.findByLabelText('Close Destination'));
    await settle();
    expect(app.stack()).toEqual(['HotelUI']);
    expect(screen.getByText('Where ?')).toBeTruthy();
    // Closing gave no answer, so the query has no destination and the search is refused in spite
    // of the stored 'BOS'.
    await fireEvent.press(screen.getByLabelText('SEARCH HOTELS'));
    await settle();
    expect(app.services.toasts).toEqual(['Fill all above Field']);
  });

  it('applies a rooms answer: strings, totals, the rooms line and the six stored values', async () => {
    const app = await renderHome();
    answers.rooms = twoRoomsWithChildOf5;
    await fireEvent.press(screen.getByLabelText('Rooms and guests, 1 Room, 1 Adult'));
    await fireEvent.press(await screen.findByText('answer rooms'));
    await screen.findByText('2 Room, 3 Adult, 1 Children', shownOnRow);
    await settle();
    // The totals are stored as numbers and the lists per room as joined strings, cut to the two
    // rooms in use.
    expect(await app.stored(...ROOMS_KEYS)).toEqual({
      total_room: 2,
      total_adult: 3,
      total_child: 1,
      adultParam: '2,1',
      childParam: '1,0',
      child_age_param: '0_5-1',
    });
    // The destination is chosen after the rooms to show that its answer is merged into the query
    // and leaves the rooms as they were.
    await chooseBoston(app);
    await fireEvent.press(screen.getByLabelText('SEARCH HOTELS'));
    await screen.findByTestId('results');
    expect(resultsParams()).toMatchObject({
      rooms: 2,
      adultParam: '2,1',
      childParam: '1,0',
      childAgeParam: '0_5-1',
      totalAdults: 3,
      totalChildren: 1,
    });
  });

  it('after a restart describes the stored rooms, children included, and sends them', async () => {
    const stored = {
      total_room: 2,
      total_adult: 3,
      total_child: 1,
      adultParam: '2,1',
      childParam: '1,0',
      child_age_param: '0_5-1',
    };
    const app = await renderHome(createMemoryServices({ stored }));
    // The form is first drawn with its defaults and the stored values follow, so the line has to
    // be waited for.
    await screen.findByText('2 Room, 3 Adult, 1 Children', shownOnRow);
    await chooseBoston(app);
    await fireEvent.press(screen.getByLabelText('SEARCH HOTELS'));
    await screen.findByTestId('results');
    expect(resultsParams()).toMatchObject({ rooms: 2, totalChildren: 1, childParam: '1,0', childAgeParam: '0_5-1' });
  });

  it('applies a dates answer to the row and the search', async () => {
    const app = await renderHome();
    // Midnight UTC on 10 March is still the evening of the 9th in New York, so reading these dates
    // by local time would show the wrong day.
    answers.dates = [wall(2029, 2, 10, 0, 0), wall(2029, 2, 13, 0, 0)];
    await fireEvent.press(screen.getByLabelText(/^Travel dates/));
    await fireEvent.press(await screen.findByText('answer dates'));
    await screen.findByLabelText('Travel dates, check-in 10 March, Saturday, check-out 13 March, Tuesday');
    await chooseBoston(app);
    await fireEvent.press(screen.getByLabelText('SEARCH HOTELS'));
    await screen.findByTestId('results');
    expect(resultsParams()).toMatchObject({
      checkInDate: '2029-03-10',
      checkOutDate: '2029-03-13',
      checkInLabel: '10MarSaturday',
    });
  });

  it.each([
    ['travel dates', /^Travel dates/],
    ['rooms', /^Rooms and guests/],
  ])('leaving %s with back changes nothing and writes nothing', async (_, control) => {
    const app = await renderHome();
    await settle();
    await fireEvent.press(screen.getByLabelText(control));
    await fireEvent.press(await screen.findByText('back'));
    await settle();
    expect(app.stack()).toEqual(['HotelUI']);
    expect(screen.getByText('1 Room, 1 Adult', shownOnRow)).toBeTruthy();
    expect(screen.getByLabelText('Travel dates, check-in 6 March, Tuesday, check-out 11 March, Sunday')).toBeTruthy();
    // The store started empty, so an empty snapshot proves that neither opening nor leaving the
    // screen wrote a default.
    expect(app.services.backend.snapshot()).toEqual({});
    // The one vibration comes from opening the screen; going back adds none.
    expect(app.services.vibrations).toBe(1);
  });

  it('keeps its values when the store holds a value of the wrong kind', async () => {
    // Only total_room is of the wrong kind, yet the valid total_adult of 2 is not used either: the
    // line keeps one adult, so room and guest counts from two sources are not mixed.
    const app = await renderHome(createMemoryServices({ stored: { total_room: 'two', total_adult: 2 } }));
    await settle();
    expect(screen.getByText('1 Room, 1 Adult', shownOnRow)).toBeTruthy();
    expect(app.services.logged).toContain('Stored search values could not be read');
  });
});

const openDrawer = () => fireEvent.press(screen.getByLabelText('Open menu'));
// The overlay is within reach only while the drawer is open.
const drawerIsOpen = () => screen.queryByLabelText('Close menu') !== null;

describe('HotelUI drawer', () => {
  const ana = new MyUser('Ana Lima', 'ana@example.com', '', 'u1', '');

  it("shows a stored user's name and e-mail at once, instead of LOGIN", async () => {
    await renderHome(createMemoryServices({ stored: { signInUser: ana.toJson() } }));
    await openDrawer();
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    expect(screen.queryByLabelText('LOGIN')).toBeNull();
    // Loading also fills the app-wide user. It is rebuilt from JSON, hence a comparison by content
    // and not by identity.
    expect(HotelUIState.myUser).toEqual(ana);
  });

  it('follows the app-wide user: a change of it redraws the open drawer', async () => {
    await renderHome(createMemoryServices({ stored: { signInUser: ana.toJson() } }));
    await openDrawer();
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    // The record in the store stays as it was, so the redraw can only come from watching the
    // app-wide user. The write happens outside any event, so act is needed for it to be drawn.
    await act(() => {
      HotelUIState.myUser = null;
    });
    expect(screen.queryByText('Ana Lima')).toBeNull();
    expect(screen.getByLabelText('LOGIN')).toBeTruthy();
  });

  it('follows the stored record that another tab writes and removes, read anew from the storage', async () => {
    const services = createMemoryServices({ stored: { signInUser: ana.toJson() } });
    await renderHome(services);
    await openDrawer();
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    const bo = new MyUser('Bo Chen', 'bo@example.com', '', 'u2', '');
    // The backend lies below the preferences and holds text tagged with its kind, so a change made
    // in another tab has to be given in that form and under the prefixed key.
    const raw = (json: string) => JSON.stringify({ kind: 'text', value: json });
    await act(async () => services.backend.changeElsewhere('staylark.signInUser', raw(bo.toJson())));
    await settle();
    expect(screen.getByText('Bo Chen')).toBeTruthy();
    // Another value changed elsewhere is no sign-in.
    await act(async () =>
      services.backend.changeElsewhere('staylark.total_room', JSON.stringify({ kind: 'int', value: 2 })),
    );
    await settle();
    expect(screen.getByText('Bo Chen')).toBeTruthy();
    // Here undefined stands for a removed record, as a sign-out in the other tab leaves it.
    await act(async () => services.backend.changeElsewhere('staylark.signInUser', undefined));
    await settle();
    expect(screen.queryByText('Bo Chen')).toBeNull();
    expect(screen.getByLabelText('LOGIN')).toBeTruthy();
    expect(HotelUIState.myUser).toBeNull();
  });

  it.each([
    ['the picture at photoURL', 'https://img.example/bo.png', true],
    ['the default picture when photoURL is empty', '', false],
  ])('shows %s as the avatar', async (_, photoURL, fromNetwork) => {
    const user = new MyUser('Bo Chen', 'bo@example.com', '', 'u2', photoURL);
    await renderHome(createMemoryServices({ stored: { signInUser: user.toJson() } }));
    await openDrawer();
    // An image source may be an object with a uri or a bundled asset, and as text both can be
    // searched for the address in the same way.
    const source = JSON.stringify((await screen.findByLabelText('Profile picture')).props.source);
    expect(source.includes('https://img.example/bo.png')).toBe(fromNetwork);
  });

  it.each([
    ['Hotel Booking', []],
    ['My Bookings', ['MyBookings']],
    ['Offers', ['OffersScreen']],
    ['Settings', ['SettingScreen']],
    ['About us', ['AboutUs']],
    ['LOGIN', ['LoginScreen']],
  ])('"%s" vibrates, closes the drawer and opens its screen over the home screen', async (entry, opened) => {
    const app = await renderHome();
    await settle();
    await openDrawer();
    await fireEvent.press(screen.getByLabelText(entry));
    expect(drawerIsOpen()).toBe(false);
    // Opening the menu does not vibrate, so the single vibration is that of the entry.
    expect(app.services.vibrations).toBe(1);
    expect(app.stack()).toEqual(['HotelUI', ...opened]);
  });

  it('starts the identity service once, however often the screen redraws', async () => {
    const app = await renderHome();
    // "Hotel Booking" closes the drawer without leaving the home screen, so each round can open it
    // again.
    for (let i = 0; i < 3; i++) {
      await openDrawer();
      await fireEvent.press(screen.getByLabelText('Hotel Booking'));
    }
    // Leaves time for a late second start, which would then be counted.
    await settle();
    expect(app.services.identityStarts).toBe(1);
  });

  it.each([
    [
      true,
      [
        'mailto:support@staylark.app?subject=Feedback&body=Hello%20STAYLARK%2C%0A%0A%20I%20would%20Like%20to%20see%20the%20following%20improvements%20in%20your%20app%20%3A%0A%0A%201.%0A%0A%0A2.%0A%0A%0A',
      ],
      [],
    ],
    [false, [], ['Could not launch']],
  ])('Submit Feedback with a mail app: %s', async (canOpen, opened, logged) => {
    // The flag decides whether the mail link can be opened. If it can, the link is opened and
    // nothing is logged; if not, nothing is opened and the message goes to the log without a
    // toast.
    const app = await renderHome(createMemoryServices({ canOpen: () => canOpen }));
    await settle();
    await openDrawer();
    await fireEvent.press(screen.getByLabelText('Submit Feedback'));
    await settle();
    expect(drawerIsOpen()).toBe(false);
    expect(app.services.opened).toEqual(opened);
    expect(app.services.logged).toEqual(logged);
    expect(app.services.vibrations).toBe(1);
  });
});

describe('returning from settings and sign-in', () => {
  const ana = new MyUser('Ana Lima', 'ana@example.com', '', 'u1', '');
  const bo = new MyUser('Bo Chen', 'bo@example.com', '+1555', 'u2', 'https://img.example/bo.png');

  // Each row holds the title, the handler, the user before, the stored record and the user
  // expected after. An undefined record means nobody is signed in according to the store.
  it.each<
    [
      string,
      (p: Parameters<typeof returnFromLogin>[0]) => Promise<unknown>,
      MyUser | null,
      string | undefined,
      MyUser | null,
    ]
  >([
    ['settings after a logout', returnFromSettings, ana, undefined, null],
    ['settings without a logout', returnFromSettings, ana, ana.toJson(), ana],
    ['sign-in after a success', returnFromLogin, null, bo.toJson(), bo],
    ['sign-in after a new user replaced the old', returnFromLogin, ana, bo.toJson(), bo],
    ['sign-in left without signing in', returnFromLogin, null, undefined, null],
  ])('%s', async (_, handler, before, storedJson, after) => {
    // Without a record the key is left out altogether, as after a logout, instead of being present
    // with an undefined value.
    const services = createMemoryServices({ stored: storedJson === undefined ? {} : { signInUser: storedJson } });
    HotelUIState.myUser = before;
    // Once the handler's promise resolves the user has to be in place already, as nothing else is
    // waited for.
    await handler(services.preferences);
    expect(HotelUIState.myUser).toEqual(after);
  });
});
