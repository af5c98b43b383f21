// My Bookings offline: the answer the device kept for the signed-in user, read-only, and nobody else's.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { savedFormOf, voucherFileName } from '../../../core/bookings';
import { createMemoryServices, jsonResponse, memorySession } from '../../../platform/memoryServices';
import { renderStack } from '../../../testing/renderScreen';
import { IsolateNameServer } from '../../../platform/downloads/ports';
import { DOWNLOAD_PORT_NAME } from '../downloadPort';
import { booking, EMAIL, isHistory, openBookings, settle, signedIn, signedInServices, verified } from './harness';

const OFFLINE = 'OOPs! Please Check Your Internet Connection';
const SHOW = 'Show saved bookings';
const cards = () => screen.queryAllByTestId('booking-card');
/**
 * `getByRole` throws unless exactly one button has this name, so each press also checks that the
 * button is there and is the only one.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The tests expect 19:05 UTC to appear as "3 Jan 2027, 14:05", so they hold only where times are
 * displayed five hours behind UTC.
 */
const savedAt = new Date('2027-01-03T19:05:00Z');

/** What the device holds for `uid` (the demo user's is "u1"). */
const keptFor = (uid: string, records = [booking({ hotelName: 'Kept Inn' })]) => savedFormOf(uid, records, savedAt);

// The mapping is looked up by name outside the per-test services, so one left behind would still
// be there for the next test.
afterEach(() => {
  IsolateNameServer.removePortNameMapping(DOWNLOAD_PORT_NAME);
});

describe('My Bookings offline with an answer kept on the device', () => {
  it('offers it under the connection view; shows its cards read-only with when they were saved', async () => {
    const services = signedInServices({ connected: false, savedBookings: keptFor('u1') });
    await openBookings({ services });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // Kept bookings are not put on screen unasked: there are no cards until the button is pressed.
    expect(cards()).toHaveLength(0);

    await press(SHOW);
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Kept Inn')).toBeTruthy();
    expect(screen.getByText('Saved on 3 Jan 2027, 14:05')).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // An upcoming confirmed booking says so instead of offering to cancel; nothing else asks the network.
    expect(screen.getAllByText('confirmed').length).toBeGreaterThan(0);
    // "Download pdf" is absent because no voucher file was placed on the device here; the voucher
    // tests below place one and do get the button.
    for (const action of ['Cancel booking', 'Download pdf', 'Details']) {
      expect(screen.queryByRole('button', { name: action })).toBeNull();
    }
  });

  it('back online the list loads as ever; offline again the connection view comes first', async () => {
    const services = signedInServices({ connected: false, savedBookings: keptFor('u1') });
    // The handler reads `offline` at each request, so flipping the variable later changes the
    // answers without a new handler. It is declared below, which works only because no request
    // goes out before `openBookings`.
    services.setHttp((url) =>
      isHistory(url) && !offline ? jsonResponse([booking()]) : Promise.reject(new TypeError('offline')),
    );
    let offline = true;
    await openBookings({ services });
    await press(SHOW);
    await settle();

    // The flag flips before the connection does, so a load started by the reconnect already finds
    // the answer. The other way round, that load could still be rejected.
    offline = false;
    await act(async () => services.setConnected(true));
    await settle();
    expect(screen.queryByText('Saved on 3 Jan 2027, 14:05')).toBeNull();
    expect(screen.getByText('Harbour View')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeTruthy();

    // The kept cards were open before the reconnect; losing the connection again must bring back
    // the button, not the cards.
    offline = true;
    await act(async () => services.setConnected(false));
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: SHOW })).toBeTruthy();
  });

  it('keeps each answer that comes, for its owner, with only what the cards show', async () => {
    const services = signedInServices();
    services.setHttp((url) =>
      isHistory(url) ? jsonResponse([booking({ hotelName: 'Fresh Inn' })]) : jsonResponse(null),
    );
    await openBookings({ services });
    expect(cards()).toHaveLength(1);
    // With nothing kept, `read()` gives undefined; the 'null' text still parses, and the test then
    // fails on reading `kept.uid`.
    const kept = JSON.parse((await services.savedBookings.read()) ?? 'null') as {
      uid: string;
      records: Record<string, unknown>[];
    };
    expect(kept.uid).toBe('u1');
    expect(kept.records[0]).toMatchObject({ hotelName: 'Fresh Inn', order_id: '4711' });
    // `booking()` does fill in `itineraryId`, so its absence shows that the field is dropped on
    // saving.
    expect(kept.records[0]).not.toHaveProperty('itineraryId');
    expect(JSON.stringify(kept)).not.toContain('token');

    // Nothing was seeded in this test, so the card shown next can only come from what the screen
    // itself kept while online.
    await act(async () => services.setConnected(false));
    await settle();
    await press(SHOW);
    await settle();
    expect(screen.getByText('Fresh Inn')).toBeTruthy();
  });

  // The three cases are no value, a well-formed value with zero records, and JSON cut off in
  // mid-object, which would throw if parsed unguarded.
  it.each([
    ['nothing kept', undefined],
    ['an answer without bookings', keptFor('u1', [])],
    ['a damaged value', '{"v":1,"uid":"u1","records":'],
  ])('with %s: the connection view alone', async (_, savedBookings) => {
    await openBookings({ services: signedInServices({ connected: false, savedBookings }) });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: SHOW })).toBeNull();
  });

  it("another user signed in on the device sees nothing of the first one's, and it is cleared", async () => {
    // Only the live session says "u2"; the stored record and the user store still hold "u1". The
    // kept answer's owner must therefore be matched against the session.
    const services = createMemoryServices({
      stored: signedIn,
      session: memorySession(EMAIL, true, 'u2'),
      connected: false,
      savedBookings: keptFor('u1'),
    });
    await openBookings({ services });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: SHOW })).toBeNull();
    // Opening the screen as another user is enough to remove the value, not merely to hide it.
    expect(await services.savedBookings.read()).toBeUndefined();
  });

  it('a sign-in that is gone shows "sign in again", not the kept answer', async () => {
    await openBookings({
      services: signedInServices({ connected: false, session: null, savedBookings: keptFor('u1') }),
    });
    expect(screen.getByText('Sign in again to see your bookings')).toBeTruthy();
    expect(screen.queryByRole('button', { name: SHOW })).toBeNull();
  });
});

describe('the kept answer after logout', () => {
  it('is gone: the same user signed in again offline is offered nothing', async () => {
    const services = signedInServices();
    services.setHttp((url) => (isHistory(url) ? jsonResponse([booking()]) : jsonResponse(null)));
    const bookings = await openBookings({ services });
    // Makes sure there is something to lose; otherwise the undefined expected after logout would
    // prove nothing.
    expect(await services.savedBookings.read()).toBeDefined();
    // Unmounted first so that `screen` finds only the settings stack; the same services carry on,
    // and with them the kept answer.
    await bookings.unmount();

    const settings = await renderStack([{ name: 'HotelUI' }, { name: 'SettingScreen' }], services);
    await settle();
    await press('LOGOUT');
    // The question appears only after LOGOUT is pressed, so `findByRole` waits for its button.
    await fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await settle();
    expect(await services.savedBookings.read()).toBeUndefined();
    await settings.unmount();

    // Puts back both halves of the sign-in, the stored record and the live session, for the same
    // user. An ownership mismatch or a missing session therefore cannot be why nothing is offered.
    await services.preferences.setString('signInUser', signedIn.signInUser);
    services.identity.setSession(verified);
    services.setConnected(false);
    services.setHttp(() => Promise.reject(new TypeError('Network request failed')));
    await openBookings({ services });
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: SHOW })).toBeNull();
  });
});

describe("a kept card's voucher", () => {
  const records = [booking({ order_id: '4711' }), booking({ order_id: '4712', hotelName: 'No Voucher Inn' })];

  it('opens the file already on the device, without the network; a card without one offers nothing', async () => {
    const services = signedInServices({ connected: false, savedBookings: keptFor('u1', records) });
    // Only order 4711 gets a file, so of the two cards just one has a "Download pdf" button.
    services.downloads.onDevice[voucherFileName('4711')] = '/downloads/voucher-4711.pdf';
    await openBookings({ services });
    await press(SHOW);
    await settle();
    expect(cards()).toHaveLength(2);
    const pdfs = screen.getAllByRole('button', { name: 'Download pdf' });
    expect(pdfs).toHaveLength(1);
    // Counted once the screen has settled, so the comparison below covers only requests made by
    // the press.
    const sent = services.requests.length;

    await fireEvent.press(pdfs[0]!);
    await settle();
    expect(services.downloads.opened).toEqual([{ taskId: '', path: '/downloads/voucher-4711.pdf' }]);
    expect(services.downloads.queued).toEqual([]);
    expect(services.requests.length).toBe(sent);
  });

  it('a file that will not open says so', async () => {
    const services = signedInServices({ connected: false, savedBookings: keptFor('u1', records) });
    services.downloads.onDevice[voucherFileName('4711')] = '/downloads/voucher-4711.pdf';
    services.downloads.openOutcome = 'failed';
    await openBookings({ services });
    await press(SHOW);
    await settle();
    await press('Download pdf');
    await settle();
    // Compares the whole list, so a second message, or one raised while opening the screen, would
    // fail too.
    expect(services.toasts).toEqual(["Couldn't open the booking PDF."]);
  });
});
