/*
 * Drives the information screens through a real navigation stack with in-memory services, then
 * checks what those services recorded: opened addresses, shares, logs and toasts. Each test
 * renders its own stack with HotelUI at the bottom, so going back has somewhere to land. Tests on
 * real time let pending work finish through a short wait, while the offers tests switch to fake
 * timers and move the clock themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../../config/settings';
import { storePage } from '../../../config/storePage';
import { createMemoryServices } from '../../../platform/memoryServices';
import { renderStack } from '../../../testing/renderScreen';

// The test renderer's refresh control keeps none of its props; this one keeps them for the assertions.
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => {
  // Jest lifts this mock above the imports, so the factory must load what it needs itself instead
  // of using names from the module's scope.
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * Waits 5 ms of real time inside act, so promises and state updates started by a press are applied
 * before the assertions. Under fake timers this wait would not end by itself, so the offers tests
 * advance the clock instead.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

/**
 * The default is evaluated on each call, so tests that pass no services don't share recorded
 * calls.
 */
const openAbout = (services = createMemoryServices()) =>
  renderStack([{ name: 'HotelUI' }, { name: 'AboutUs' }], services);

const top = (app: Awaited<ReturnType<typeof renderStack>>) => app.navigation.getCurrentRoute();

/**
 * What pressing one row should cause. A field left out means that effect must not happen: the FAQ
 * row, with only a screen given, must open nothing and share nothing.
 */
interface RowOutcome {
  opened?: string[];
  shared?: { message: string; subject: string }[];
  screen?: string;
  styled?: boolean;
}

describe('About us', () => {
  it.each<[string, RowOutcome]>([
    ['Rate this app', { opened: [storePage()] }],
    ['Recommend the app', { shared: [{ message: storePage(), subject: 'staylark' }] }],
    ['FAQ', { screen: 'AboutUsFAQScreen' }],
    ['Privacy Policy', { screen: 'PrivacyPolicyScreen', styled: true }],
    ['Terms Of Use', { screen: 'TermsConditionScreen', styled: true }],
  ])('"%s" does exactly its own action', async (label, expected) => {
    const app = await openAbout();
    await fireEvent.press(await screen.findByLabelText(label));
    await settle();
    expect(app.services.opened).toEqual(expected.opened ?? []);
    // Reduced to the two compared fields, so anything else recorded with a share does not affect
    // the equality check.
    expect(app.services.shared.map(({ message, subject }) => ({ message, subject }))).toEqual(expected.shared ?? []);
    expect(top(app)?.name).toBe(expected.screen ?? 'AboutUs');
    if (expected.styled) {
      // Both legal screens get the grey body style from their opener.
      const params = top(app)?.params as { pointTextStyle?: { color?: string; fontSize?: number } };
      // A partial match: the opener may pass further style keys without failing this.
      expect(params.pointTextStyle).toMatchObject({ color: '#5F6B76', fontSize: 15 });
    }
    expect(screen.queryByLabelText('Staylark on Facebook')).toBeNull();
  });

  it('the social networks sheet opens each page, stays open, and closes on the dimmed area', async () => {
    const app = await openAbout();
    await fireEvent.press(await screen.findByLabelText('Social networks'));
    // Its buttons come alive once it has slid in.
    await waitFor(() => expect(screen.getByLabelText('Staylark on Facebook')).toBeEnabled());
    // The press order matters, because the opened pages are compared below as an ordered list.
    for (const label of ['Staylark on Facebook', 'Staylark on Instagram', 'Staylark on Twitter'])
      await fireEvent.press(await screen.findByLabelText(label));
    await settle();
    expect(app.services.opened).toEqual([settings.facebookPage, settings.instagramPage, settings.twitterPage]);
    expect(screen.getByLabelText('Staylark on Twitter')).toBeTruthy();

    // The row and the barrier share the label; the barrier comes second. It is outside the modal sheet, so
    // screen readers leave it out (they close the sheet with their own escape gesture).
    const barriers = screen.getAllByLabelText('Social networks', { includeHiddenElements: true });
    await fireEvent.press(barriers[barriers.length - 1]!);
    await settle();
    expect(screen.queryByLabelText('Staylark on Facebook')).toBeNull();
  });

  it('a store page that cannot be opened only logs, with its address', async () => {
    const app = await openAbout(createMemoryServices({ canOpen: () => false }));
    await fireEvent.press(await screen.findByLabelText('Rate this app'));
    await settle();
    expect(app.services.opened).toEqual([]);
    expect(app.services.logged).toEqual([`Could not launch ${storePage()}`]);
    expect(top(app)?.name).toBe('AboutUs');
  });

  // Only the copied outcome needs a message from the app; the other two must leave the toast list
  // empty.
  it.each([
    ['copied', ['Link copied to the clipboard']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('a share that ends "%s" shows %j', async (shareOutcome, toasts) => {
    const app = await openAbout(createMemoryServices({ shareOutcome }));
    await fireEvent.press(await screen.findByLabelText('Recommend the app'));
    await settle();
    expect(app.services.toasts).toEqual(toasts);
  });
});

describe('FAQ', () => {
  // The first, fourth and last of the eight questions, so the checks cover both ends of the list
  // and one between.
  const questions = [
    'I have Purchased the ticket, but did\nnot receive an e-mail confirmation.\nWhat should i do ?',
    "Can i change my flight's departure and/or arrival dates?",
    'How can i buy ticket for my child or infants?',
  ];
  // Queries anew on each call, so it reads the state after the latest press and not that of an
  // earlier render.
  const expanded = (question: string) => screen.getByLabelText(question).props.accessibilityState?.expanded;

  it('opens with every panel closed; opening one leaves the others as they are', async () => {
    await renderStack([{ name: 'HotelUI' }, { name: 'AboutUsFAQScreen' }]);
    const headers = await screen.findAllByRole('button', { expanded: false });
    // Eight questions plus the back arrow, which has no expanded state.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.expanded === false)).toHaveLength(8);
    expect(headers.length).toBe(8);
    // A closed panel must leave its answer out of the tree, not merely out of sight.
    expect(screen.queryByText(/Different airlines have different rules/)).toBeNull();

    await fireEvent.press(screen.getByLabelText(questions[1]!));
    expect(expanded(questions[1]!)).toBe(true);
    // The answer has a line break after "rules"; the text query collapses whitespace by default,
    // so a plain space matches it.
    expect(screen.getByText(/Different airlines have different rules for changing tickets\.If/)).toBeTruthy();
    expect([expanded(questions[0]!), expanded(questions[2]!)]).toEqual([false, false]);

    await fireEvent.press(screen.getByLabelText(questions[2]!));
    // Two panels may be open together: opening the third question here must not close the second,
    // and closing the second afterwards must not touch the third.
    expect([expanded(questions[1]!), expanded(questions[2]!)]).toEqual([true, true]);
    await fireEvent.press(screen.getByLabelText(questions[1]!));
    expect([expanded(questions[1]!), expanded(questions[2]!)]).toEqual([false, true]);
    expect(screen.getByText('Nothing Helped?')).toBeTruthy();
  });

  // The subject and body are percent-encoded, so the space becomes %20 and the comma %2C. On
  // failure the log line here carries no address, unlike the store page's.
  it.each([
    [
      'opens the support mail',
      true,
      [`mailto:${settings.supportMail}?subject=Support%20Request&body=Hello%20STAYLARKS%2C`],
      [],
    ],
    ['without a mail app only logs "Could not launch"', false, [], ['Could not launch']],
  ])('"CONTACT US BY E-MAIL" %s', async (_name, canOpen, opened, logged) => {
    const services = createMemoryServices({ canOpen: () => canOpen });
    await renderStack([{ name: 'HotelUI' }, { name: 'AboutUsFAQScreen' }], services);
    await fireEvent.press(await screen.findByLabelText('CONTACT US BY E-MAIL'));
    await settle();
    expect(services.opened).toEqual(opened);
    expect(services.logged).toEqual(logged);
  });
});

describe('privacy policy and terms', () => {
  it.each([
    ['PrivacyPolicyScreen', 'Privacy Policy', 'What is the privacies policy?'],
    ['TermsConditionScreen', 'Terms & Conditions', 'staylark only facilitates the booking.'],
  ] as const)('%s has no title bar; its header back arrow returns to the opener', async (name, title, text) => {
    const app = await renderStack([{ name: 'HotelUI' }, { name: 'AboutUs' }, { name }]);
    expect(await screen.findByText(title)).toBeTruthy();
    // Escapes the dots and question marks, so "policy?" becomes "policy\?"; unescaped, the
    // question mark would make the "y" optional. The pattern is not anchored, so it can match the
    // opening sentence of a longer point.
    expect(screen.getByText(new RegExp(text.replace(/[.?]/g, '\\$&')))).toBeTruthy();
    // A title bar with its own back arrow would make this two.
    expect(screen.getAllByLabelText('Back')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(app.stack()).toEqual(['HotelUI', 'AboutUs']);
  });

  // Neither value is the grey style checked for the About us rows, so a match shows that the
  // params reached the text.
  it('draws its points in the style its opener hands in', async () => {
    const pointTextStyle = { color: '#123456', fontSize: 21 };
    await renderStack([{ name: 'HotelUI' }, { name: 'TermsConditionScreen', params: { pointTextStyle } }]);
    const point = await screen.findByText(/Different tickets of the same airline/);
    expect(point).toHaveStyle(pointTextStyle);
  });

  it('marks the first three privacy points with a check and the rest with a dot', async () => {
    await renderStack([{ name: 'HotelUI' }, { name: 'PrivacyPolicyScreen' }]);
    await screen.findByText('Privacy Policy');
    const glyphs = screen
      .getAllByTestId(/-marker$/, { includeHiddenElements: true })
      .map((marker) => marker.props.testID as string);
    // The introduction gives three checks and two dots, and the second list four more dots: nine
    // markers in drawing order.
    expect(glyphs).toEqual([...Array(3).fill('check-marker'), ...Array(6).fill('dot-marker')]);
  });
});

describe('offers', () => {
  // Runs even after a failed test, so fake timers don't leak into the next one.
  afterEach(() => jest.useRealTimers());

  // The pulls fall at 0 and 400 ms. At 999 there is no toast, at 1000 the first, at 1399 still
  // one, at 1400 the second. The spinner stays on at 1000 because the pending count only drops
  // from two to one.
  it('two pulls give two "Page Refreshed" toasts, each one second after its pull, and the page stays', async () => {
    jest.useFakeTimers();
    const app = await renderStack([{ name: 'HotelUI' }, { name: 'OffersScreen' }]);
    const text = 'No  offers found. Pull to refresh\n      Or Please try again later!';
    expect(screen.getByText(text)).toBeTruthy();
    // A function, because the props change with each render and a kept element could show old
    // ones.
    const control = () => screen.getByTestId('pull-to-refresh', { includeHiddenElements: true });

    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(400));
    await act(async () => control().props.onRefresh());
    await act(async () => jest.advanceTimersByTime(599));
    expect(app.services.toasts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.services.toasts).toEqual(['Page Refreshed']);
    expect(control().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(399));
    expect(app.services.toasts).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.services.toasts).toEqual(['Page Refreshed', 'Page Refreshed']);
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the title bar refresh gives the same acknowledgement without a gesture', async () => {
    jest.useFakeTimers();
    const app = await renderStack([{ name: 'HotelUI' }, { name: 'OffersScreen' }]);
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(app.services.toasts).toEqual(['Page Refreshed']);
  });

  // Leaving unmounts the screen, whose cleanup clears the running timer. Advancing by 2000 ms goes
  // well past the one-second delay, so a timer left alive would have shown its toast.
  it('a refresh still under way when the screen closes raises no toast', async () => {
    jest.useFakeTimers();
    const app = await renderStack([{ name: 'HotelUI' }, { name: 'OffersScreen' }]);
    await fireEvent.press(screen.getByLabelText('Refresh'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(app.stack()).toEqual(['HotelUI']);
    expect(app.services.toasts).toEqual([]);
  });
});
