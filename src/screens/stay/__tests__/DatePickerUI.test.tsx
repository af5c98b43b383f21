/*
 * Runs the travel date screen from an opener that collects its answers, with in-memory services
 * and a fixed clock. Each test opens the screen, may tap days by their spoken names, and leaves by
 * OK or back where it needs to. The outcome is then read from the answers, the stored preferences,
 * the screen stack, and the toasts, log entries and vibrations that the services record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PrefKeys } from '../../../config/prefKeys';
import { createMemoryServices, type MemoryServices } from '../../../platform/memoryServices';
import { DatePickerUI } from '../DatePickerUI';
import { mountWithOpener } from './opener';
import { holdWrites } from '../../../testing/holdWrites';

/** A wall-clock date: the calendar day and clock time as the traveller's clock reads them. */
const wall = (...fields: [number, number, ...number[]]) => new Date(Date.UTC(...fields));

/**
 * Months count from 0, so this is 1 March 2029, 09:30 in the device's zone. The expected dates are
 * built by wall instead, which puts the same kind of fields into UTC.
 */
const now = new Date(2029, 2, 1, 9, 30);
// What the calendar marks on first use: 5 and 10 days ahead at the same clock time.
const d = (day: number) => wall(2029, 2, day);
/**
 * 1 March plus 5 and plus 10 days, which makes five nights. The clock time stays in these two,
 * while tapped days are answered at midnight.
 */
const shownRange = [wall(2029, 2, 6, 9, 30), wall(2029, 2, 11, 9, 30)];

/**
 * The empty act at the end lets pending promises settle, so that a stored range is in place before
 * a test goes on.
 */
async function openDates(services: MemoryServices = createMemoryServices()) {
  const app = await mountWithOpener('DatePickerUI', DatePickerUI, { dateType: 'HotelDate' }, services);
  await fireEvent.press(screen.getByText('open'));
  await screen.findByText('Select Travel Dates');
  await act(async () => {});
  return { ...app, services };
}

// A day is named by its date, then its place in the marked range when it has one.
const dayNamed = (label: string) => new RegExp(`^${label}(, .+)?$`);
/**
 * The name may carry a suffix, because a day inside the marked range is called "..., check-in" or
 * the like. A day that cannot be chosen has no button role, so tapping one fails the test.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: dayNamed(label) }));
/**
 * The wording keeps its plural for one night too: "OK ( 1 Nights )".
 */
const okButton = () => screen.getByRole('button', { name: /^OK \( \d+ Nights \)$/ });

async function pressOk() {
  await fireEvent.press(okButton());
  await act(async () => {});
}

/**
 * Start first, then end; a key that was never written reads as undefined.
 */
const stored = (services: MemoryServices) =>
  Promise.all([
    services.preferences.getString(PrefKeys.startedDateHotel),
    services.preferences.getString(PrefKeys.endDateHotel),
  ]);

describe('DatePickerUI', () => {
  // The default range and the first day that can be chosen follow from today, so the clock is
  // fixed before the screen mounts.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it('first use, OK untouched: answers the five nights it shows and stores nothing', async () => {
    const app = await openDates();
    expect(okButton()).toHaveTextContent('OK ( 5 Nights )');
    await pressOk();
    expect(app.answers).toEqual([shownRange]);
    // The range was only proposed, not chosen, so both keys stay unwritten.
    expect(await stored(app.services)).toEqual([undefined, undefined]);
    expect(app.services.vibrations).toBe(1);
  });

  it('one day tapped, OK: the toast, and the screen stays', async () => {
    const app = await openDates();
    // The first tap replaces the proposed range with a lone check-in, which OK does not accept.
    await tap('Saturday, 10 March 2029');
    await pressOk();
    expect(app.services.toasts).toEqual(['CHECK-IN and CHECK-OUT Date is Required']);
    expect(app.stack()).toEqual(['HotelUI', 'DatePickerUI']);
    expect(app.answers).toEqual([]);
    expect(await stored(app.services)).toEqual([undefined, undefined]);
  });

  it('10th then 13th: "OK ( 3 Nights )", stores both local midnights and answers them', async () => {
    const app = await openDates();
    await tap('Saturday, 10 March 2029');
    await tap('Tuesday, 13 March 2029');
    expect(okButton()).toHaveTextContent('OK ( 3 Nights )');
    await pressOk();
    expect(await stored(app.services)).toEqual(['2029-03-10 00:00:00.000', '2029-03-13 00:00:00.000']);
    expect(app.answers).toEqual([[wall(2029, 2, 10), wall(2029, 2, 13)]]);
    expect(app.stack()).toEqual(['HotelUI']);
    expect(app.services.vibrations).toBe(3); // two selection reports and OK
  });

  it('marks the chosen ends and the days between, and nothing before today can be chosen', async () => {
    await openDates();
    await tap('Saturday, 10 March 2029');
    await tap('Tuesday, 13 March 2029');
    // Looks the day up by label alone and treats the role as irrelevant; the state is the one
    // phones read out.
    const selected = (label: string) => screen.getByLabelText(dayNamed(label)).props.accessibilityState?.selected;
    const days = [
      'Friday, 9 March 2029',
      'Saturday, 10 March 2029',
      'Sunday, 11 March 2029',
      'Monday, 12 March 2029',
      'Tuesday, 13 March 2029',
      'Wednesday, 14 March 2029',
    ];
    // The 9th and the 14th frame the range and show that the marking stops at its ends.
    expect(days.map(selected)).toEqual([false, true, true, true, true, false]);
    // Full names this time, so the suffix itself is checked. One match each also shows that no
    // neighbouring month repeats the day as a button.
    expect(
      [
        'Saturday, 10 March 2029, check-in',
        'Monday, 12 March 2029, in your stay',
        'Tuesday, 13 March 2029, check-out',
      ].map((name) => screen.getAllByRole('button', { name }).length),
    ).toEqual([1, 1, 1]);
    // The day before the fixed today.
    expect(screen.queryByRole('button', { name: dayNamed('Wednesday, 28 February 2029') })).toBeNull();
  });

  it.each([
    [
      'a range ahead',
      '2029-03-10 00:00:00.000',
      '2029-03-13 00:00:00.000',
      'OK ( 3 Nights )',
      [wall(2029, 2, 10), wall(2029, 2, 13)],
    ],
    [
      'a range now in the past',
      '2028-07-01 00:00:00.000',
      '2028-07-02 00:00:00.000',
      'OK ( 1 Nights )',
      [wall(2028, 6, 1), wall(2028, 6, 2)],
    ],
  ])('reopening restores %s, and OK answers and stores it again', async (_, start, end, label, dates) => {
    // The key names are spelled out rather than taken from PrefKeys: renaming a key there would
    // leave ranges already stored unread, and this test would fail.
    const services = createMemoryServices({ stored: { starteddate_hotel: start, enddate_hotel: end } });
    const app = await openDates(services);
    expect(okButton()).toHaveTextContent(label);
    await pressOk();
    expect(app.answers).toEqual([dates]);
    expect(await stored(services)).toEqual([start, end]);
    expect(services.vibrations).toBe(2); // the restored range reports like a selection, then OK
  });

  it('a stored range arriving after the user tapped a day leaves the tap in place', async () => {
    const services = createMemoryServices({
      stored: { starteddate_hotel: '2029-03-10 00:00:00.000', enddate_hotel: '2029-03-13 00:00:00.000' },
    });
    // The promise runs its function at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const getString = services.preferences.getString;
    // Reads now wait for release, which puts the tap ahead of the stored range.
    services.preferences.getString = async (key) => {
      await slow;
      return getString(key);
    };
    const app = await mountWithOpener('DatePickerUI', DatePickerUI, { dateType: 'HotelDate' }, services);
    await fireEvent.press(screen.getByText('open'));
    await tap('Tuesday, 20 March 2029');
    // Only here do the reads finish, bringing the 10th to 13th after the 20th was tapped.
    await act(async () => release());

    await pressOk();
    // The toast shows that a lone check-in is still in place; a restored range would have been
    // answered instead.
    expect(services.toasts).toEqual(['CHECK-IN and CHECK-OUT Date is Required']);
    expect(app.answers).toEqual([]);
    expect(screen.getByLabelText(dayNamed('Tuesday, 20 March 2029')).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByLabelText(dayNamed('Saturday, 10 March 2029')).props.accessibilityState?.selected).toBe(false);
  });

  it('a stored value of the wrong kind is logged and the screen works as on first use', async () => {
    // One unreadable end is enough to drop the pair, although the other is a proper date.
    const services = createMemoryServices({
      stored: { starteddate_hotel: 17, enddate_hotel: '2029-03-13 00:00:00.000' },
    });
    const app = await openDates(services);
    await pressOk();
    expect(services.logged).toEqual(['Stored travel dates unreadable']);
    expect(app.answers).toEqual([shownRange]);
  });

  it('OK answers and closes at once, so no back can come between the stored range and the answer', async () => {
    const services = createMemoryServices();
    // Writes stay pending until release is called, so the answer and the closed screen are checked
    // while nothing has been saved yet.
    const { release } = holdWrites(services.preferences);
    const app = await openDates(services);
    await tap('Saturday, 10 March 2029');
    await tap('Tuesday, 13 March 2029');
    await pressOk();
    expect(app.answers).toEqual([[d(10), d(13)]]);
    expect(app.stack()).toEqual(['HotelUI']);
    // The writes finish after the screen has gone, and both dates still arrive.
    await act(async () => release());
    expect(await stored(services)).toEqual(['2029-03-10 00:00:00.000', '2029-03-13 00:00:00.000']);
  });

  it('back answers nothing and stores nothing', async () => {
    const app = await openDates();
    await tap('Saturday, 10 March 2029');
    await tap('Tuesday, 13 March 2029');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    // Going back settles the request with undefined, which differs from the empty list seen while
    // the screen is still open.
    expect(app.answers).toEqual([undefined]);
    expect(app.stack()).toEqual(['HotelUI']);
    // Compares the whole store, so a write under any other key would show up too.
    expect(app.services.backend.snapshot()).toEqual({});
  });
});
