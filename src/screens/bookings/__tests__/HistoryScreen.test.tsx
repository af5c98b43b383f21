/*
 * Drives the My Bookings screen through `openBookings` with a chosen stored record, session,
 * connection and history answer, and checks both what the user sees and which requests, toasts and
 * downloads follow. Tests press a label or signal the notifier, let pending work finish with
 * `settle`, then read the cards and the services' own logs. Where timing matters, answers are held
 * back and released one by one, so a test decides the order in which they arrive. The drawing of
 * first cards ahead of the screen is a mock shared by all tests, so the block that changes it puts
 * the default back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { jsonResponse, memorySession } from '../../../platform/memoryServices';
import type { HttpRequestOptions, HttpResponse } from '../../../platform/http/types';
import { IsolateNameServer, createReceivePort } from '../../../platform/downloads/ports';
import { DOWNLOAD_PORT_NAME } from '../downloadPort';
import { PrefKeys } from '../../../config/prefKeys';
import { MyUser } from '../../../core/account/MyUser';
import { myUserStore } from '../../../state/user';
import {
  booking,
  dayFromToday,
  EMAIL,
  heldAnswers,
  historyRequests,
  isCancel,
  isHistory,
  openBookings,
  settle,
  signedIn,
  signedInServices,
  verified,
} from './harness';

// Where the platform draws an answer's first cards ahead of the screen (the browser), it is told them here;
// the phones' list draws none ahead, as this stand-in does unless a test says otherwise.
const mockDrawFirst = jest.fn((_records: readonly unknown[], _now: Date): (() => void) | undefined => undefined);
jest.mock('../BookingList', () => ({
  ...jest.requireActual('../BookingList'),
  // The arrow looks up `mockDrawFirst` at each call, not when the module is mocked. Jest lifts
  // `jest.mock` above the file's other statements, so reading the constant directly in the factory
  // could come before it has a value.
  drawFirstCards: (records: readonly unknown[], now: Date) => mockDrawFirst(records, now),
}));

/**
 * Compared as strings with the flattened styles, so the spelling of a colour counts: the same
 * green written as hex would fail.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const ORANGE = 'rgb(255, 183, 77)';
const BLUE = 'rgb(33, 150, 243)';

/**
 * Queries afresh on each call and gives an empty array when there are none, so it serves the
 * states without cards and also sees the list after a reload.
 */
const cards = () => screen.queryAllByTestId('booking-card');

// The name table belongs to the module and not to a test, so a mapping left behind would be found
// by the next test's screen.
afterEach(() => {
  IsolateNameServer.removePortNameMapping(DOWNLOAD_PORT_NAME);
});

// The rows pair conditions to show which one wins: a missing record beats a missing session, that
// beats an unverified address, and being offline shows only once the other three are settled.
describe('the order of My Bookings states', () => {
  const unverified = memorySession(EMAIL, false);
  it.each([
    // [name, stored, session, connected, what shows]
    ['no stored record', {}, verified, true, 'No search history found'],
    ['no stored record, offline', {}, null, false, 'No search history found'],
    ['a stored record, no live sign-in behind it', signedIn, null, true, 'Sign in again to see your bookings'],
    ['a stored record, no live sign-in, offline', signedIn, null, false, 'Sign in again to see your bookings'],
    [
      'signed in, the address not verified',
      signedIn,
      unverified,
      true,
      'Verify your e-mail address to see your bookings',
    ],
    ['not verified and offline', signedIn, unverified, false, 'Verify your e-mail address to see your bookings'],
    ['verified and offline', signedIn, verified, false, 'OOPs! Please Check Your Internet Connection'],
  ] as const)('%s: %s', async (_name, stored, session, connected, shown) => {
    // Every row has a booking waiting in the history, so finding no cards later on is due to the
    // state and not to an empty answer.
    const app = await openBookings({ stored, session, connected, history: [booking()] });
    expect(screen.getByText(shown)).toBeTruthy();
    // The verified and offline row is left out because a request does go out there. The null test
    // comes first, so `emailVerified` is read only from a real session; the last test catches the
    // row with a live session but no stored record.
    if (session === null || !session.emailVerified || !('signInUser' in stored))
      expect(historyRequests(app.services)).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  it('asks nothing while the kept sign-in is still being restored, then follows it', async () => {
    // An `undefined` session is a restore that has not finished, while `null` is a finished one
    // that found nobody. Treating both alike would flash the sign-in prompt at a user who is
    // signed in.
    const app = await openBookings({ session: undefined, history: [booking()] });
    expect(screen.queryByText('Sign in again to see your bookings')).toBeNull();
    expect(historyRequests(app.services)).toEqual([]);
    await act(async () => app.services.identity.setSession(verified));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // Both rows reach the same LOGIN button from different states: the empty history, and the prompt
  // to sign in again.
  it.each([
    ['signed out', {}, null],
    ['a stored record without a live sign-in', signedIn, null],
  ] as const)(
    '%s: LOGIN opens the sign-in screen; on return the screen and the drawer read the stored user',
    async (_n, stored, session) => {
      const app = await openBookings({ stored, session, history: [booking()] });
      await fireEvent.press(screen.getByLabelText('LOGIN'));
      await settle();
      // My Bookings stays mounted below the sign-in screen, so going back returns to it and its
      // `history.afterLogin` can run.
      expect(app.stack()).toEqual(['HotelUI', 'MyBookings', 'LoginScreen']);
      // The sign-in screen's work: the record written, the sign-in live.
      await app.services.preferences.setString(
        PrefKeys.signInUser,
        new MyUser('Ann', 'ann@example.test', '', 'u2', '').toJson(),
      );
      await act(async () => app.services.identity.setSession(memorySession('ann@example.test', true, 'u2')));
      await act(async () => app.navigation.goBack());
      await settle(20);
      expect(app.stack()).toEqual(['HotelUI', 'MyBookings']);
      // The shared user store has to follow the stored record as well as the history request;
      // checking only the cards would miss a drawer that still shows the old user.
      expect(myUserStore.get()?.email).toBe('ann@example.test');
      expect(cards()).toHaveLength(1);
      expect(historyRequests(app.services).at(-1)).toContain('emailz=ann@example.test');
    },
  );

  it("follows the identity service's user: another tab's new account is who the history is asked for", async () => {
    const app = await openBookings({ history: [booking()] });
    expect(historyRequests(app.services).at(-1)).toContain(`emailz=${EMAIL}`);
    // Only the session changes here and the stored record is left as it was, so the new address in
    // the next request must have come from the identity service.
    await act(async () => app.services.identity.setSession(memorySession('new@example.test', true, 'u9')));
    await settle();
    expect(historyRequests(app.services).at(-1)).toContain('emailz=new@example.test');
    // The record is still stored when the session ends, so the screen asks to sign in again
    // instead of showing the empty history, and the former account's cards must go.
    await act(async () => app.services.identity.setSession(null));
    await settle();
    expect(screen.getByText('Sign in again to see your bookings')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('the verify state sends the mail again, and "I have verified it" asks again and then shows the list', async () => {
    const app = await openBookings({ session: unverified, history: [booking()] });
    expect(screen.getByText(`We sent a link to ${EMAIL}. Open it, then come back here.`)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Send again'));
    // The log of calls is compared whole, here and at the end of the test, so a second mail sent
    // by a later press would show up.
    expect(app.services.identity.calls).toEqual(['verify-mail']);
    expect(app.services.toasts).toEqual(['Verification e-mail sent']);

    // Not verified yet: the state stays, and says so.
    await fireEvent.press(screen.getByLabelText('I have verified it'));
    await settle();
    expect(app.services.toasts.at(-1)).toBe('Your address is not verified yet');
    // A check that finds the address still unverified must stop there: the history is not asked
    // for.
    expect(historyRequests(app.services)).toEqual([]);

    // This is the session the service gives back from its next reload. Setting it between the two
    // presses makes the first check fail and the second succeed.
    app.services.identity.reloaded = verified;
    await fireEvent.press(screen.getByLabelText('I have verified it'));
    await settle();
    expect(app.services.identity.calls).toEqual(['verify-mail', 'reload', 'reload']);
    expect(cards()).toHaveLength(1);
  });
});

describe('what My Bookings shows', () => {
  // Being offline makes no difference without a stored record: the empty state needs no
  // connection, so no offline view appears.
  it.each([
    ['nobody signed in', {}, true],
    ['nobody signed in, offline', {}, false],
  ])('%s: the empty state with LOGIN under it, and no request', async (_name, stored, connected) => {
    const app = await openBookings({ stored, connected });
    expect(screen.getByText('No search history found')).toBeTruthy();
    expect(screen.getByLabelText('LOGIN')).toBeTruthy();
    expect(historyRequests(app.services)).toEqual([]);
    await fireEvent.press(screen.getByLabelText('START A NEW SEARCH'));
    // The link goes back to the screen below instead of opening a new one, so only the first route
    // is left on the stack.
    expect(app.stack()).toEqual(['HotelUI']);
  });

  // Only JSON null counts as an empty history. An empty list shows neither the empty text nor a
  // retry, and a value that is neither null nor a list is a failure. The word "nothing" matches
  // neither comparison below, so for that row both lookups have to come out absent.
  it.each([
    ['JSON null', null, 'empty'],
    ['an object (the error of a failing platform)', { error: 'Internal' }, 'failed'],
    ['a number', 3, 'failed'],
    ['an empty list', [], 'nothing'],
  ])('an answer of %s: %s', async (_name, history, shown) => {
    const app = await openBookings({ history });
    expect(historyRequests(app.services)[0]).toBe(
      `http://127.0.0.1:8787/wp-content/themes/orvanta_main/fetch-hotel-data.php?emailz=${EMAIL}`,
    );
    // Comparing two booleans checks presence and absence in one line: for the "failed" rows the
    // right side is false, so the empty text must not be there.
    expect(screen.queryByText('No search history found') !== null).toBe(shown === 'empty');
    expect(screen.queryByLabelText('Try again') !== null).toBe(shown === 'failed');
    // The empty state of an answer is not the signed-out one: no LOGIN under it.
    expect(screen.queryByLabelText('LOGIN')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('asks with the ID token of the live sign-in, the address and emailz as they were', async () => {
    // Each request is recorded together with its options, since the headers are what this test is
    // about.
    const seen: [string, HttpRequestOptions | undefined][] = [];
    const services = signedInServices();
    services.setHttp((url, options) => {
      seen.push([url, options]);
      return jsonResponse([booking()]);
    });
    await openBookings({ services });
    // Without this the loop below would pass with no request at all. As the loop covers every
    // request made while opening, one to another address would fail it too.
    expect(seen.length).toBeGreaterThan(0);
    for (const [url, options] of seen) {
      expect(url).toBe(`http://127.0.0.1:8787/wp-content/themes/orvanta_main/fetch-hotel-data.php?emailz=${EMAIL}`);
      // The whole headers object is compared, so one more header fails as well. The token carries
      // the id of the signed-in user, `u1`.
      expect(options?.headers).toEqual({ Authorization: 'Bearer token-of-u1' });
    }
  });

  it('signed in and offline: the no-internet view, the request sent all the same; back online it loads', async () => {
    const app = await openBookings({ connected: false, history: [booking()] });
    expect(screen.getByText('OOPs! Please Check Your Internet Connection')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // Kept as a starting count because the exact number of requests is not the point: coming back
    // online only has to add at least one.
    const sent = historyRequests(app.services).length;
    expect(sent).toBeGreaterThan(0);
    await act(async () => app.services.setConnected(true));
    await settle();
    expect(historyRequests(app.services).length).toBeGreaterThan(sent);
    expect(cards()).toHaveLength(1);
  });

  it('draws every line of a card, with the status colours', async () => {
    // Dates are counted from today because the card compares check-in with the clock; fixed ones
    // would turn an upcoming booking into a past one. The three records differ in status so that
    // each draws its own set of colours.
    await openBookings({
      history: [
        booking({ date_time: '2021-03-05 10:24:00', check_in: dayFromToday(1), check_out: dayFromToday(3) }),
        booking(
          {
            booking_status: 'Failed',
            check_in: dayFromToday(-20),
            check_out: dayFromToday(-18),
            currency_code: 'USD',
            chargable_rate: 412.5,
            itineraryId: '',
          },
          { rooms: '2', adults: '2,1', children: '0,2' },
        ),
        booking({ booking_status: 'Cancelled', check_in: dayFromToday(30), cancellation_date: '2021-03-05 09:15:00' }),
      ],
    });
    // Cards come in the order of the answer, so the position in the array above tells which record
    // is checked.
    const [upcoming, failed, cancelled] = cards();
    const first = within(upcoming!);
    expect(first.getByText('Booked on Friday, 05 Mar for')).toBeTruthy();
    // Check-in is one day from now and check-out three, so 3 - 1 gives two nights.
    expect(first.getByText('2 Nights')).toBeTruthy();
    expect(first.getByText('1 Room')).toBeTruthy();
    expect(first.getByText('2 Guest')).toBeTruthy();
    expect(first.getByText('₹ 13500')).toBeTruthy();
    expect(first.getByLabelText('Cancel booking')).toBeTruthy();
    expect(StyleSheet.flatten(first.getByText('Cancel booking').props.style).color).toBe(BLUE);
    expect(StyleSheet.flatten(first.getByText('confirmed').props.style).color).toBe(GREEN);
    expect(StyleSheet.flatten(first.getByText('₹ 13500').props.style).color).toBe(GREEN);

    const second = within(failed!);
    // A dollar price is the currency code directly followed by the amount, and the number 412.5
    // gets no second decimal. The rupee price above has a space after its sign.
    expect(second.getByText('USD412.5')).toBeTruthy();
    expect(StyleSheet.flatten(second.getByText('2 Room').props.style).color).toBe(RED);
    expect(StyleSheet.flatten(second.getByText('unknown!').props.style).color).toBe(RED);
    // The word stands twice on a failed card, and the matches come in tree order: first the status
    // row in red, then the line in place of the cancel action in orange. Swapping the two in the
    // card would break this.
    const [statusRow, actionLine] = second.getAllByText('Failed');
    expect(StyleSheet.flatten(statusRow!.props.style).color).toBe(RED);
    expect(StyleSheet.flatten(actionLine!.props.style).color).toBe(ORANGE);
    expect(second.queryByLabelText('Cancel booking')).toBeNull();

    const third = within(cancelled!);
    expect(StyleSheet.flatten(third.getByText('Cancelled on Fri, 05 Mar').props.style).color).toBe(RED);
    // A string is matched against the whole text, so this does not also pick up "Cancelled on Fri,
    // 05 Mar" and stays a single match.
    expect(StyleSheet.flatten(third.getByText('Cancelled').props.style).color).toBe(ORANGE);

    // The voucher and the details are offered whatever the status: a failed or cancelled booking
    // loses only its cancel action.
    for (const card of cards()) {
      expect(within(card).getByLabelText('Download pdf')).toBeTruthy();
      expect(within(card).getByLabelText('Details')).toBeTruthy();
    }
  });

  it('a confirmed booking whose check-in is today shows "confirmed" in green and no cancel action', async () => {
    // This is the edge of the rule: check-in tomorrow, as in the test above, can still be
    // cancelled, while check-in today cannot.
    await openBookings({ history: [booking({ check_in: dayFromToday(0) })] });
    expect(screen.queryByLabelText('Cancel booking')).toBeNull();
    // Two matches are expected, since the word also takes the place of the cancel action. An
    // upcoming booking shows it only once.
    expect(screen.getAllByText('confirmed').map((t) => StyleSheet.flatten(t.props.style).color)).toEqual([
      GREEN,
      GREEN,
    ]);
  });

  it('applies only the newest answer, whatever order the answers come in', async () => {
    const services = signedInServices();
    const held = heldAnswers(services);
    const app = await openBookings({ services });
    // The signal starts a second request while the first is still unanswered, which gives two open
    // requests to answer in the wrong order.
    await act(async () => app.notifier.signal());
    await settle();
    const requests = held.filter((h) => isHistory(h.url));
    expect(requests.length).toBeGreaterThanOrEqual(2);
    // The newest request is answered first and the oldest after it. A screen that applied answers
    // as they came in would end up showing "Older".
    await act(async () => requests.at(-1)!.answer(jsonResponse([booking({ hotelName: 'Newest' })])));
    await act(async () => requests[0]!.answer(jsonResponse([booking({ hotelName: 'Older' })])));
    await settle();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it('the failure message belongs to the newest request: gone while the next one waits, back if it fails', async () => {
    const services = signedInServices();
    const held = heldAnswers(services);
    const app = await openBookings({ services });
    const broken = () => ({ status: 500, contentType: 'text/html', bytes: new TextEncoder().encode('<h1>500</h1>') });
    // Answers the newest history request. Others may be held as well, so they are filtered out
    // before the last one is taken.
    const answerLast = async (r: HttpResponse | Error) => {
      await act(async () =>
        held
          .filter((h) => isHistory(h.url))
          .at(-1)!
          .answer(r),
      );
      await settle();
    };
    const ask = async () => {
      await act(async () => app.notifier.signal());
      await settle();
    };
    // The pattern matches only the start of the message, and a query is used because the test
    // needs to see it both present and absent.
    const message = () => screen.queryByText(/Couldn't load your bookings/);
    await answerLast(new TypeError('Network request failed'));
    expect(message()).toBeTruthy();
    await ask();
    expect(message()).toBeNull();
    // There are no cards to keep yet, so the wait after a first failure goes back to the loading
    // indicator.
    expect(screen.getByLabelText('Loading your bookings')).toBeTruthy();
    await answerLast(jsonResponse([booking()]));
    expect([message(), cards().length]).toEqual([null, 1]);
    // Over the cards as well: a failed reload shows it above them, the next one's wait does not.
    await ask();
    // This time the failure is a complete answer that is not JSON, where the first one was a
    // broken connection. Both must lead to the same message.
    await answerLast(broken());
    expect(message()).toBeTruthy();
    await ask();
    // Waiting with cards on screen takes away only the message: the list of the last good answer
    // stays while the next one is fetched.
    expect([message(), cards().length]).toEqual([null, 1]);
    await answerLast(broken());
    expect(message()).toBeTruthy();
  });

  describe("a long answer's first cards, from its body as it arrives", () => {
    // Numbered names let a test tell which records are drawn and that the first of them is still
    // the same one.
    const long = Array.from({ length: 20 }, (_, i) => booking({ hotelName: `Arriving ${i}` }));
    const bytes = new TextEncoder().encode(JSON.stringify(long));
    // With 20 records of nearly the same size, 60 percent is about twelve of them, and the piece
    // is not valid JSON by itself because the list is never closed.
    const head = bytes.subarray(0, Math.floor(bytes.length * 0.6)); // more than the 8 records read ahead
    // Hands over the first piece before it returns the promise of the whole answer, as a body
    // still on its way would. Requests other than the history get null so they cannot disturb the
    // piece.
    const withBody = (body: () => Promise<HttpResponse>) => (url: string, options?: HttpRequestOptions) => {
      if (!isHistory(url)) return jsonResponse(null);
      options?.onChunk?.(head, 'application/json; charset=utf-8');
      return body();
    };
    let end: (r: HttpResponse | Error) => void = () => undefined;
    // Creating the promise points `end` at it, so `end` settles the latest held body: an error
    // rejects it, a response fulfils it. Before the first call `end` does nothing.
    const held = () =>
      new Promise<HttpResponse>((resolve, reject) => (end = (r) => (r instanceof Error ? reject(r) : resolve(r))));
    // Leaves the screen halfway through a reload: one old card has been shown, then a new request
    // has delivered its first piece and stays open until `end` is called.
    const arriving = async () => {
      const services = signedInServices();
      services.setHttp(() => jsonResponse([booking({ hotelName: 'Shown before' })]));
      const app = await openBookings({ services });
      expect(screen.getByText('Shown before')).toBeTruthy();
      // Swapped in only after the first answer has been drawn, so the partial body belongs to the
      // reload and not to the opening.
      services.setHttp(withBody(held));
      await act(async () => app.notifier.signal());
      await settle();
      // The body is not all in, and its first cards are drawn.
      expect(screen.getByText('Arriving 0')).toBeTruthy();
      // The first records of the new answer replace the old list at once; the two are not mixed
      // while the rest is awaited.
      expect(screen.queryByText('Shown before')).toBeNull();
      return app;
    };
    const whole = { status: 200, contentType: 'application/json; charset=utf-8', bytes };

    // The list's records: the phones' list draws only its first cards here.
    const listed = () => (screen.getByTestId('booking-list').props as { data: unknown[] }).data.length;

    // Each row gives how the body ends, the card expected, the number of records and the retry
    // label, null meaning there must be none. Only a whole body reaches 20. The last row drops the
    // final five bytes, so the closing bracket is missing and the full text cannot be parsed, yet
    // the eight records already read stay.
    it.each([
      ['arrives whole', () => end(whole), 'Arriving 0', 20, null],
      // The first cards drawn stay, under the failure message.
      ['breaks off', () => end(new TypeError('Network request failed')), 'Arriving 0', 8, 'Try again'],
      [
        'turns out not to be JSON',
        () => end({ ...whole, bytes: bytes.subarray(0, bytes.length - 5) }),
        'Arriving 0',
        8,
        'Try again',
      ],
    ])('a body that %s', async (_, finish, shown, records, retry) => {
      await arriving();
      // Checked before the body ends, so that eight records afterwards means they were kept and
      // not that they came only then.
      expect(listed()).toBe(8);
      await act(async () => finish());
      // The rest of a whole body is decoded and drawn in idle turns: on a loaded machine they take a while.
      await waitFor(() => {
        expect(listed()).toBe(records);
        if (retry) expect(screen.getByLabelText(retry)).toBeTruthy();
      });
      expect(screen.getByText(shown)).toBeTruthy();
      // Looked up after the wait, when the complete list is in, because a missing button would
      // prove nothing while the answer was still being worked on.
      if (!retry) expect(screen.queryByLabelText('Try again')).toBeNull();
    });
  });

  describe('first cards drawn ahead of the screen', () => {
    const long = Array.from({ length: 20 }, (_, i) => booking({ hotelName: `Ahead ${i}` }));
    const bytes = new TextEncoder().encode(JSON.stringify(long));
    const head = bytes.subarray(0, Math.floor(bytes.length * 0.6));
    const whole = { status: 200, contentType: 'application/json; charset=utf-8', bytes };
    // Stands for the function a drawing ahead returns. None of the tests here expects it to be
    // called: once shown, the cards are handed on to the screen and not withdrawn.
    const takeBack = jest.fn();
    /** My Bookings opened on that answer, its first cards drawn ahead from its body's start, then `body`. */
    const drawnAhead = async (body: () => Promise<HttpResponse>) => {
      // Set before the screen is opened, since the first piece arrives during the opening and is
      // drawn right then.
      mockDrawFirst.mockImplementation(() => takeBack);
      const services = signedInServices();
      services.setHttp((url: string, options?: HttpRequestOptions) => {
        if (!isHistory(url)) return jsonResponse(null);
        options?.onChunk?.(head, 'application/json; charset=utf-8');
        return body();
      });
      const app = await openBookings({ services });
      // One drawing for one answer: a redraw of the screen during the opening must not repeat it.
      expect(mockDrawFirst).toHaveBeenCalledTimes(1);
      const [records] = mockDrawFirst.mock.calls[0]!;
      // The drawing gets the first eight of the 20 records in their order, although the piece
      // holds about twelve.
      expect((records as { hotelName: string }[]).map((r) => r.hotelName)).toEqual(
        long.slice(0, 8).map((r) => r.hotelName),
      );
      return { app, services };
    };
    // Resetting drops the recorded calls and the behaviour too, so the default that draws nothing
    // has to be set again for the tests that follow. The calls must go because each test counts
    // from one and reads the first.
    afterEach(() => {
      mockDrawFirst.mockReset();
      mockDrawFirst.mockImplementation(() => undefined);
      takeBack.mockReset();
    });

    it('the screen draws them after that frame and keeps them when the body ends whole', async () => {
      await drawnAhead(() => Promise.resolve(whole));
      await settle(40);
      expect(screen.getByText('Ahead 0')).toBeTruthy();
      expect(takeBack).not.toHaveBeenCalled();
    });

    it('a body that breaks off before that frame keeps them, under the retry', async () => {
      // The rejection is ready at once, so the failure can reach the screen before it has drawn
      // the cards itself. They must survive that and stand under the retry.
      await drawnAhead(() => Promise.reject(new TypeError('Network request failed')));
      await settle(40);
      expect(takeBack).not.toHaveBeenCalled();
      expect(screen.getByText('Ahead 0')).toBeTruthy();
      expect(screen.getByLabelText('Try again')).toBeTruthy();
    });

    it('a newer request before that frame: the cards are drawn at once, then the newer answer replaces them', async () => {
      // No frame comes meanwhile.
      const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
      // The spy replaces a global, so it is undone in `finally`: left in place after a failed
      // check, it would hold back frames in later tests too.
      try {
        // This first body never settles, so the only way its cards can appear is from the piece
        // that was drawn ahead.
        const { app, services } = await drawnAhead(() => new Promise<HttpResponse>(() => undefined));
        // Cards drawn ahead are not yet the screen's own: with no frame run, its tree still holds
        // none.
        expect(cards()).toHaveLength(0);
        // Installed after the opening, so it holds only later requests and the first history
        // request found in it is the newer one.
        const newer = heldAnswers(services);
        await act(async () => app.notifier.signal());
        await settle(40);
        // No frame has run, so it is the newer request that made the screen draw these cards.
        // Waiting on for the frame would leave nothing to show during the reload.
        expect(screen.getByText('Ahead 0')).toBeTruthy();
        await act(async () =>
          newer.find((r) => isHistory(r.url))!.answer(await jsonResponse([booking({ hotelName: 'Newer' })])),
        );
        await settle(40);
        expect(screen.getByText('Newer')).toBeTruthy();
        expect(screen.queryByText('Ahead 0')).toBeNull();
        expect(takeBack).not.toHaveBeenCalled();
      } finally {
        frames.mockRestore();
      }
    });
  });

  // Builds an answer with status 500 from plain text. The cut-off row uses it with a JSON content
  // type, so there the body claims to be JSON but ends in the middle of a string.
  const text = (body: string, contentType = 'text/html') => ({
    status: 500,
    contentType,
    bytes: new TextEncoder().encode(body),
  });
  // Each row gives a function and not a ready answer, because it is used for two rounds of
  // requests and each needs a fresh response or rejection.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ["the platform's 500 error object", () => jsonResponse({ error: { code: 500 } }, 500)],
    ['an HTML error page', () => text('<h1>Internal Server Error</h1>')],
    ['a cut-off body', () => text('[{"hotelName":"Cut', 'application/json')],
  ])('%s: the failure message and its retry, above the cards it already had', async (_name, failing) => {
    const services = signedInServices();
    services.setHttp(failing);
    const app = await openBookings({ services });
    expect(screen.getByText("Couldn't load your bookings. Check the connection and try again.")).toBeTruthy();
    // A failure must not pass for an empty history, which would tell users with bookings that they
    // have none.
    expect(screen.queryByText('No search history found')).toBeNull();

    services.setHttp(() => jsonResponse([booking()]));
    await fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByLabelText('Try again')).toBeNull();

    // The second round fails with a card already on screen: the card has to stay and the retry has
    // to appear along with it.
    services.setHttp(failing);
    await act(async () => app.notifier.signal());
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.getByLabelText('Try again')).toBeTruthy();
  });
});

describe('the voucher', () => {
  // Every card has a button with this label, so the search is limited to the first card.
  const downloadFirst = async () => {
    await fireEvent.press(within(cards()[0]!).getByLabelText('Download pdf'));
    await settle();
  };

  it('queues the voucher, keeps the dialog until complete at 100, then opens the file', async () => {
    const app = await openBookings({ history: [booking({ order_id: 4711 })] });
    const { downloads } = app.services;
    await downloadFirst();
    expect(screen.getByText('Downloading Booking PDF')).toBeTruthy();
    expect(screen.getByText('Please wait ...')).toBeTruthy();
    // The queue is compared whole: exactly one task, with the order id 4711 in both the address
    // and the file name, and the same bearer token as the history request.
    expect(downloads.queued).toEqual([
      {
        url: 'http://127.0.0.1:8787/tools/TCPDF/examples/hotelsbed-voucher.html?order_number=4711',
        folder: '/downloads/',
        fileName: 'Booking (4711).pdf',
        headers: { Authorization: 'Bearer token-of-u1' },
      },
    ]);
    // Neither report completes the download: status 3 at 99 is still short of 100, so the dialog
    // stays and nothing is opened. Only status 3 together with 100 ends it.
    for (const [status, progress] of [
      [2, 60],
      [3, 99],
    ] as const) {
      await act(async () => downloads.report('task-1', status, progress));
      await settle();
      expect(screen.queryByText('Downloading Booking PDF')).toBeTruthy();
    }
    expect(downloads.opened).toEqual([]);
    await act(async () => downloads.report('task-1', 3, 100));
    await settle();
    expect(screen.queryByText('Downloading Booking PDF')).toBeNull();
    // The path is the folder followed by the file name, as both were queued. The notifier is left
    // holding the same two values, checked below.
    expect(downloads.opened).toEqual([{ taskId: 'task-1', path: '/downloads/Booking (4711).pdf' }]);
    expect(app.notifier.getDirPath()).toBe('/downloads/');
    expect(app.notifier.getVoucherFileName()).toBe('Booking (4711).pdf');
  });

  it('with the permission refused shows nothing', async () => {
    const app = await openBookings({ history: [booking()] });
    // Changed after the screen has opened, so the permission has to be looked up at the press and
    // not kept from earlier.
    app.services.downloads.permission = false;
    await downloadFirst();
    expect(screen.queryByText('Downloading Booking PDF')).toBeNull();
    expect(app.services.downloads.queued).toEqual([]);
    // A refused permission stays silent, unlike the failures below, which do show a toast.
    expect(app.services.toasts).toEqual([]);
  });

  // Each row gives a change to the download manager and the status to report. The refused task has
  // no status, because without a task id there is nothing to report on.
  it.each([
    ['the manager refuses the task', (d: { nextTaskId?: string }) => (d.nextTaskId = undefined), undefined],
    ['the download fails', () => undefined, 4],
    ['the download is cancelled', () => undefined, 5],
  ])('%s: the dialog closes and the user is told', async (_name, arrange, status) => {
    const app = await openBookings({ history: [booking()] });
    arrange(app.services.downloads);
    await downloadFirst();
    if (status !== undefined) await act(async () => app.services.downloads.report('task-1', status, 0));
    await settle();
    expect(screen.queryByText('Downloading Booking PDF')).toBeNull();
    // All three ways of failing end in the same single toast, so a second message for one failure
    // would be caught.
    expect(app.services.toasts).toEqual(["Couldn't download the booking PDF. Please try again."]);
  });

  it('where the file can open only within a tap, offers it with an Open action', async () => {
    const app = await openBookings({ history: [booking()] });
    const { downloads } = app.services;
    // With this outcome the attempt made when the download completes cannot open the file, and the
    // screen has to ask for a tap.
    downloads.openOutcome = 'needs-tap';
    await downloadFirst();
    await act(async () => downloads.report('task-1', 3, 100));
    await settle();
    expect(screen.getByText('Booking (4711).pdf is in your downloads.')).toBeTruthy();
    downloads.openOutcome = 'opened';
    await fireEvent.press(screen.getByLabelText('Open'));
    await settle();
    // Two attempts are on record: the one on completion that needed a tap, and the one made by
    // pressing Open.
    expect(downloads.opened).toHaveLength(2);
    expect(screen.queryByText('Booking PDF downloaded')).toBeNull();
  });

  it('replaces a stale registration of the port name, and removes its own when closed', async () => {
    // Plays the part of an earlier owner that never removed its name. If the screen kept that
    // entry, progress reports would go to a port it does not listen to.
    const stale = createReceivePort();
    IsolateNameServer.registerPortWithName(stale.sendPort, DOWNLOAD_PORT_NAME);
    const app = await openBookings({ history: [booking()] });
    expect(IsolateNameServer.lookupPortByName(DOWNLOAD_PORT_NAME)).not.toBe(stale.sendPort);
    await downloadFirst();
    await act(async () => app.services.downloads.report('task-1', 3, 100));
    await settle();
    // The opened file shows that the new registration really receives reports, which the changed
    // entry alone does not prove.
    expect(app.services.downloads.opened).toHaveLength(1);
    await act(async () => app.navigation.goBack());
    await settle();
    expect(IsolateNameServer.lookupPortByName(DOWNLOAD_PORT_NAME)).toBeUndefined();
  });
});

describe('cancellation', () => {
  // Sends cancellations to the given function and answers everything else with one confirmed
  // booking, even after a cancellation. An error returned by the function becomes a rejected
  // request.
  const services = (cancelAnswer: () => unknown) => {
    const s = signedInServices();
    s.setHttp((url) => {
      if (!isCancel(url)) return jsonResponse([booking()]);
      const answer = cancelAnswer();
      return answer instanceof Error ? Promise.reject(answer) : (answer as ReturnType<typeof jsonResponse>);
    });
    return s;
  };

  /** My Bookings whose cancellation request stays open until the test lets it go, with an empty answer. */
  const openWithCancelHeld = async () => {
    let release!: () => void;
    const s = signedInServices();
    s.setHttp((url) =>
      isCancel(url) ? new Promise((resolve) => (release = () => resolve(jsonResponse([])))) : jsonResponse([booking()]),
    );
    await openBookings({ services: s });
    // Returns a wrapper and not `release` itself, which has no value until the cancellation has
    // been sent. A test may call it only after pressing "Yes".
    return () => release();
  };

  it('"No" sends nothing', async () => {
    const app = await openBookings({ services: services(() => jsonResponse([])) });
    await fireEvent.press(screen.getByLabelText('Cancel booking'));
    expect(screen.getByText('Cancel This Booking?')).toBeTruthy();
    expect(screen.getByText('This will cancel your booking.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('No'));
    await settle();
    // Looks at the whole log of requests, so a cancellation sent as soon as the question opened
    // would be found too.
    expect(app.services.requests.filter(isCancel)).toEqual([]);
    expect(screen.queryByText('Cancel This Booking?')).toBeNull();
  });

  it('"Yes" asks the platform, reloads the list on success and says so', async () => {
    const app = await openBookings({
      services: services(() => jsonResponse([{ booking_status: 'Cancelled', cancellationNumber: 'CXL-1' }])),
    });
    const before = historyRequests(app.services).length;
    await fireEvent.press(screen.getByLabelText('Cancel booking'));
    await fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    // Exactly one request, which carries the booking's itinerary id and leaves the reason empty.
    expect(app.services.requests.filter(isCancel)).toEqual([
      'http://127.0.0.1:8787/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php' +
        '?action=BookingCancellation&itineraryId=102-5550011&reason=&isMobile=1',
    ]);
    // A clear success reloads the history once, no more: the new list is what brings the final
    // state of the booking.
    expect(historyRequests(app.services).length).toBe(before + 1);
    expect(screen.queryByText('Sending request for cancel booking.')).toBeNull();
    expect(app.services.toasts).toEqual(['Booking Cancelled Successfully']);
  });

  it('after a success the card shows "Cancelled" and no cancel action at once, until the reload comes', async () => {
    const s = signedInServices();
    const held = heldAnswers(s);
    const app = await openBookings({ services: s });
    // Picks the newest held request of a kind, which after a cancellation is the reload and not
    // the request from the opening.
    const last = (match: (url: string) => boolean) => held.filter((h) => match(h.url)).at(-1)!;
    // The second booking has its own ids, so the test can tell that the immediate change touches
    // only the cancelled one.
    await act(async () =>
      last(isHistory).answer(jsonResponse([booking(), booking({ itineraryId: '102-7', order_id: '9' })])),
    );
    await settle();
    await fireEvent.press(within(cards()[0]!).getByLabelText('Cancel booking'));
    await fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    await act(async () =>
      last(isCancel).answer(jsonResponse([{ booking_status: 'Cancelled', cancellationNumber: 'C1' }])),
    );
    await settle();
    // The toast is already there while the reload is still held: a clear success does not wait for
    // the history.
    expect(app.services.toasts).toEqual(['Booking Cancelled Successfully']);
    const [cancelled, other] = cards();
    expect(within(cancelled!).queryByLabelText('Cancel booking')).toBeNull();
    expect(within(cancelled!).getAllByText('Cancelled').length).toBeGreaterThan(0);
    expect(within(other!).getByLabelText('Cancel booking')).toBeTruthy();
    // The reload's line replaces it: the date of the cancellation shows.
    const line = booking({ booking_status: 'Cancelled', cancellation_date: dayFromToday(0), cancellationNumber: 'C1' });
    // The reload brings a single record, so going from two cards to one shows that the list was
    // replaced and not merged with the changed one.
    await act(async () => last(isHistory).answer(jsonResponse([line])));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByText(/Cancelled on/)).toBeTruthy();
  });

  it('"Yes" turns the question into the wait in the same dialog, never two dialogs at once', async () => {
    const release = await openWithCancelHeld();
    // Hidden elements are included, so a dialog that is fading or covered is found too and a
    // second one could not go unnoticed.
    const dialog = (name: string) => screen.queryByLabelText(name, { includeHiddenElements: true });
    await fireEvent.press(screen.getByLabelText('Cancel booking'));
    const asking = dialog('Cancel This Booking?');
    expect(asking).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    // The very card that asked: a second one would fade in while the first fades out.
    expect(dialog('Sending request for cancel booking.')).toBe(asking);
    expect([dialog('Cancel This Booking?'), screen.queryByLabelText('Yes')]).toEqual([null, null]);
    await act(async () => release());
    await settle();
    expect(dialog('Sending request for cancel booking.')).toBeNull();
  });

  it('shows the progress dialog while the request is open', async () => {
    const release = await openWithCancelHeld();
    await fireEvent.press(screen.getByLabelText('Cancel booking'));
    await fireEvent.press(screen.getByLabelText('Yes'));
    // Checked right after the press, without settling, so there is no gap between the question and
    // the wait.
    expect(screen.getByText('Sending request for cancel booking.')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(screen.queryByText('Sending request for cancel booking.')).toBeNull();
  });

  // Both answers are a list with a readable status, and neither says exactly "Cancelled". The
  // comparison minds the case, so "cancelled" is a refusal even with a cancellation number.
  it.each([
    ['the status in lower case', () => jsonResponse([{ booking_status: 'cancelled', cancellationNumber: 'C' }])],
    ['another status', () => jsonResponse([{ booking_status: 'confirmed', message: 'Check-in has passed' }])],
  ])('a complete refusal (%s): "Something Went Wrong!", no reload, no dialog left', async (_name, answer) => {
    const app = await openBookings({ services: services(answer) });
    const before = historyRequests(app.services).length;
    await fireEvent.press(screen.getByLabelText('Cancel booking'));
    await fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    expect(app.services.toasts).toEqual(['Something Went Wrong!']);
    // A complete refusal is final, so the history is not asked again. The unclear answers below do
    // lead to a reload.
    expect(historyRequests(app.services).length).toBe(before);
    expect(screen.queryByText('Sending request for cancel booking.')).toBeNull();
  });

  describe('an answer that does not tell is reconciled with the history', () => {
    // None of these settles whether the booking was cancelled. A status of "Cancelled" is not
    // enough without a number, and an object does not count even with both fields, because a list
    // is expected. The last row returns its error, which is turned into a rejection further down.
    const unclear: [string, () => unknown][] = [
      ['a null cancellation number', () => jsonResponse([{ booking_status: 'Cancelled', cancellationNumber: null }])],
      ['an empty list', () => jsonResponse([])],
      ['an object', () => jsonResponse({ booking_status: 'Cancelled', cancellationNumber: 'C' })],
      [
        'a body that is not JSON',
        () => ({ status: 500, contentType: 'text/html', bytes: new TextEncoder().encode('<h1>500</h1>') }),
      ],
      [
        'a cut-off body',
        () => ({ status: 200, contentType: 'application/json', bytes: new TextEncoder().encode('[{"bo') }),
      ],
      ['no answer', () => new TypeError('Network request failed')],
    ];
    const cancelledRecord = booking({ booking_status: 'Cancelled', cancellation_date: dayFromToday(0) });

    /** My Bookings whose cancellation answers `answer`, and whose history then answers `reloaded`. */
    const reconcile = async (answer: () => unknown, reloaded: () => unknown) => {
      // Splits the history answers in two: the confirmed booking until a cancellation has been
      // requested, and whatever `reloaded` gives from then on.
      let cancelled = false;
      const s = signedInServices();
      s.setHttp((url) => {
        if (isCancel(url)) {
          cancelled = true;
          const a = answer();
          return a instanceof Error ? Promise.reject(a) : (a as HttpResponse);
        }
        if (!cancelled) return jsonResponse([booking()]);
        const r = reloaded();
        return r instanceof Error ? Promise.reject(r) : (r as HttpResponse);
      });
      const app = await openBookings({ services: s });
      const before = historyRequests(app.services).length;
      await fireEvent.press(screen.getByLabelText('Cancel booking'));
      await fireEvent.press(screen.getByLabelText('Yes'));
      await settle(20);
      expect(screen.queryByText('Sending request for cancel booking.')).toBeNull();
      // One reload settles the matter: a confirmed cancellation does not start a second one on top
      // of the one that revealed it.
      expect(historyRequests(app.services).length).toBe(before + 1);
      return app;
    };

    // This test and the next run the same unclear answers against different histories, so the
    // toast can depend only on what the reload says.
    it.each(unclear)('%s, and the booking is cancelled now: "Booking Cancelled Successfully"', async (_n, answer) => {
      const app = await reconcile(answer, () => jsonResponse([cancelledRecord]));
      expect(app.services.toasts).toEqual(['Booking Cancelled Successfully']);
      expect(screen.queryByLabelText('Cancel booking')).toBeNull();
    });

    it.each(unclear)('%s, and the booking is still confirmed: "Something Went Wrong!"', async (_n, answer) => {
      const app = await reconcile(answer, () => jsonResponse([booking()]));
      expect(app.services.toasts).toEqual(['Something Went Wrong!']);
      // The booking still stands, so its cancel action has to be there for another attempt.
      expect(screen.getByLabelText('Cancel booking')).toBeTruthy();
    });

    it('the dialog stays while the history is asked for', async () => {
      const s = signedInServices();
      // Counts history requests. The first belongs to the opening and is answered at once; the
      // second is the one made to learn the outcome, and it is held.
      let reloads = 0;
      let release!: () => void;
      s.setHttp((url) => {
        if (isCancel(url)) return Promise.reject(new TypeError('Network request failed'));
        reloads++;
        if (reloads === 1) return jsonResponse([booking()]);
        return new Promise((resolve) => (release = () => resolve(jsonResponse([cancelledRecord]))));
      });
      const app = await openBookings({ services: s });
      await fireEvent.press(screen.getByLabelText('Cancel booking'));
      await fireEvent.press(screen.getByLabelText('Yes'));
      await settle();
      expect(screen.getByText('Sending request for cancel booking.')).toBeTruthy();
      // The cancellation request has already failed by now, but nothing may be said before the
      // history has told what became of the booking.
      expect(app.services.toasts).toEqual([]);
      await act(async () => release());
      await settle();
      expect(screen.queryByText('Sending request for cancel booking.')).toBeNull();
      expect(app.services.toasts).toEqual(['Booking Cancelled Successfully']);
    });

    it('a reload that fails too: "Something Went Wrong!", and the list offers to try again', async () => {
      const app = await reconcile(
        () => new TypeError('Network request failed'),
        () => new TypeError('Network request failed'),
      );
      expect(app.services.toasts).toEqual(['Something Went Wrong!']);
      expect(screen.getByLabelText('Try again')).toBeTruthy();
      // A reload that fails does not clear the list: the card from before stays under the retry,
      // as the outcome is still unknown.
      expect(cards()).toHaveLength(1);
    });
  });
});

describe('the details sheet', () => {
  it('shows a three-room booking in its own currency, with its ids, policies and table', async () => {
    await openBookings({
      history: [
        booking({ hotelName: 'Other', rest_data: JSON.stringify({ rooms: '1', adults: '1', children: '0' }) }),
        booking(
          { hotelName: 'Boston Common Inn', currency_code: 'USD', chargable_rate: '1264.50', order_id: '4712' },
          {
            rooms: '3',
            adults: '2,2,1',
            children: '0,1,0',
            roomPrice: ['412.50', '452.00', '400.00'],
            cancellationPolicy: [['Room 1 policy'], ['Room 2 policy'], ['Room 3 policy']],
          },
        ),
      ],
    });
    // The second card is pressed on purpose: details are opened by position, and a mistake there
    // would show the booking named "Other".
    await fireEvent.press(within(cards()[1]!).getByLabelText('Details'));
    const sheet = within(screen.getByLabelText('Boston Common Inn'));
    // Guests are summed over the rooms: adults 2 + 2 + 1 make five, children 0 + 1 + 0 make one,
    // six in all.
    expect(sheet.getByText('6 Guest')).toBeTruthy();
    expect(sheet.getByText('102-5550011')).toBeTruthy();
    expect(sheet.getByText('4712')).toBeTruthy();
    // The total stands in two places on the sheet and keeps the zero of "1264.50", since it came
    // as a string. It equals the three room prices: 412.50 + 452.00 + 400.00.
    expect(sheet.getAllByText('USD1264.50')).toHaveLength(2);
    expect(['R1', 'R2', 'R3', 'Room 3 policy'].map((t) => sheet.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Reads each row as the texts of its cells from left to right; the pattern matches any text
    // that is not empty.
    const rows = sheet.getAllByTestId('room-row').map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((c) => c.props.children as string),
    );
    // The columns are room number, adults, children and price. Room 2 takes the second entry of
    // each list: two adults, one child, 452.00.
    expect(rows).toEqual([
      ['1', '2', '0', 'USD412.50'],
      ['2', '2', '1', 'USD452.00'],
      ['3', '1', '0', 'USD400.00'],
    ]);
    // "Close" comes alive once the sheet has slid in.
    await waitFor(() => expect(sheet.getByLabelText('Close')).toBeEnabled());
    await fireEvent.press(sheet.getByLabelText('Close'));
    expect(screen.queryByLabelText('Boston Common Inn')).toBeNull();
  });

  it('keeps the booking it was opened with while a reload puts another one in front', async () => {
    const services = signedInServices();
    const held = heldAnswers(services);
    const app = await openBookings({ services });
    const first = booking({ hotelName: 'Harbour View', order_id: '4711', chargable_rate: '13500' });
    await act(async () => held.find((h) => isHistory(h.url))!.answer(jsonResponse([first])));
    await settle();
    await fireEvent.press(screen.getByLabelText('Details'));
    // The reload starts with the sheet already open, which is the moment when position 0 is about
    // to mean another booking.
    await act(async () => app.notifier.signal());
    await settle();
    // It differs from the first booking in name, ids and price, so any value taken from the wrong
    // record would be noticed.
    const newer = booking({
      hotelName: 'Lakeside',
      itineraryId: '102-9990000',
      order_id: '5000',
      chargable_rate: '99',
    });
    await act(async () =>
      held
        .filter((h) => isHistory(h.url))
        .at(-1)!
        .answer(jsonResponse([newer, first])),
    );
    await settle();
    expect(cards()).toHaveLength(2);
    // The opened booking now sits at position 1. A sheet that looked its record up again by
    // position 0 would be labelled "Lakeside".
    const sheet = within(screen.getByLabelText('Harbour View'));
    expect([sheet.queryByText('4711'), sheet.queryByText('102-5550011')]).not.toContain(null);
    expect(screen.queryByLabelText('Lakeside')).toBeNull();
    expect(screen.queryByText('5000')).toBeNull();
  });

  it('reads "unknown!" in red for an empty itinerary id and still shows the order id', async () => {
    await openBookings({ history: [booking({ itineraryId: '', booking_status: 'Failed' })] });
    await fireEvent.press(screen.getByLabelText('Details'));
    const sheet = within(screen.getByLabelText('Harbour View'));
    const unknowns = sheet.getAllByText('unknown!');
    // The placeholder stands twice on the sheet and both must be red; the order id is present, so
    // it keeps a normal colour.
    expect(unknowns.map((u) => StyleSheet.flatten(u.props.style)?.color)).toEqual([RED, RED]);
    expect(StyleSheet.flatten(sheet.getByText('4711').props.style)?.color).not.toBe(RED);
  });
});
