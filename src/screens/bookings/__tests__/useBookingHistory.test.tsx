/*
 * Runs useBookingHistory against in-memory services and checks what it shows and how the promise
 * of reloadHistory ends. A test prepares the session, the connection and the HTTP answers, mounts
 * the hook through setUp, then acts on it and lets it settle before looking. Answers come from a
 * function given to setHttp, which later requests meet, or from heldAnswers, where the test
 * decides when and in which order the requests are answered.
 */
import { act } from '@testing-library/react-native';
import { savedFormOf } from '../../../core/bookings';
import type { HttpResponse } from '../../../platform/http/types';
import { jsonResponse, memorySession } from '../../../platform/memoryServices';
import { useBookingHistory, type Settled } from '../useBookingHistory';
import { booking, EMAIL, heldAnswers, isHistory, settle, signedInServices } from './harness';
import { renderBookingsHook } from './hookHarness';

const ITINERARY = '102-5550011';
const answered = (records: unknown[]) => jsonResponse(records);

async function setUp(services = signedInServices()) {
  const hook = await renderBookingsHook(() => useBookingHistory(), services);
  await settle();
  return { ...hook, services };
}

describe('useBookingHistory', () => {
  it('a reload is answered by a request begun after it, not by the one already under way', async () => {
    const services = signedInServices();
    const held = heldAnswers(services);
    const hook = await setUp(services);
    expect(held.map((h) => isHistory(h.url))).toEqual([true]);
    let outcome: Settled | undefined;
    // `void` keeps act from waiting for the reload: its promise stays open until a later request
    // is answered, which happens further down, so awaiting it here would hang.
    await act(async () => void hook.result.current.reloadHistory().then((o) => (outcome = o)));
    await settle();
    // The reload waits with the number of the last request begun, and settleWaiters serves just
    // the waiters whose number is lower than that of the ending request. The first request cannot
    // settle it, so a second must have gone out.
    expect(held).toHaveLength(2);
    // The older request's answer is no longer the newest: it answers nobody and is not shown.
    await act(async () => held[0]!.answer(answered([booking({ hotelName: 'Old Inn' })])));
    await settle();
    expect(outcome).toBeUndefined();
    expect(hook.result.current.view.kind).toBe('loading');
    await act(async () => held[1]!.answer(answered([booking({ hotelName: 'New Inn' })])));
    // An answer may be drawn in two steps, its first cards and then the whole text after a frame
    // and a timer, so settling here has to cover both.
    await settle(20);
    expect(outcome).toEqual([expect.objectContaining({ hotelName: 'New Inn' })]);
    expect(hook.result.current.view).toMatchObject({ kind: 'list', records: [{ hotelName: 'New Inn' }] });
  });

  // JSON null is a usable answer without bookings and ends as 'none'; an HTML body is neither null
  // nor a list, so it takes the failure path.
  it.each<[string, () => HttpResponse, Settled]>([
    ['JSON null', () => jsonResponse(null), 'none'],
    [
      'an error page',
      () => ({ status: 500, contentType: 'text/html', bytes: new TextEncoder().encode('<h1>500</h1>') }),
      'failed',
    ],
  ])('a reload answered with %s settles as such', async (_, answer, expected) => {
    const services = signedInServices();
    services.setHttp(() => jsonResponse([booking()]));
    const hook = await setUp(services);
    services.setHttp(answer);
    let outcome: Settled | undefined;
    await act(async () => void hook.result.current.reloadHistory().then((o) => (outcome = o)));
    await settle(20);
    expect(outcome).toEqual(expected);
  });

  it('a reload without a verified sign-in settles as failed without asking', async () => {
    const hook = await setUp(signedInServices({ session: memorySession(EMAIL, false) }));
    expect(hook.result.current.view.kind).toBe('verify');
    let outcome: Settled | undefined;
    await act(async () => void hook.result.current.reloadHistory().then((o) => (outcome = o)));
    await settle();
    // The redraw still runs the request effect, which finds no owner and settles the waiter at
    // once; without that the caller's promise would stay open.
    expect(outcome).toBe('failed');
    expect(hook.services.requests.filter(isHistory)).toEqual([]);
  });

  it('shows a booking cancelled on the answer shown, until a signal brings the platform’s line', async () => {
    const services = signedInServices();
    services.setHttp(() => answered([booking({ itineraryId: ITINERARY }), booking({ itineraryId: 'other' })]));
    const hook = await setUp(services);
    // The mark is tied to the answer object shown now and applied as the records are handed out;
    // the stored answer itself is not changed.
    await act(async () => hook.result.current.markCancelled(ITINERARY));
    expect(hook.result.current.recordAt(0)?.booking_status).toBe('Cancelled');
    expect(hook.result.current.recordAt(1)?.booking_status).toBe('confirmed');
    // The platform's newer answer is taken as it is, even where it disagrees.
    services.setHttp(() => answered([booking({ itineraryId: ITINERARY, booking_status: 'pending' })]));
    await act(async () => hook.notifier.signal());
    await settle(20);
    // One request comes from the mount and one from the signal; marking a booking asks nothing.
    // The new answer is another object, so the mark no longer applies to it.
    expect(services.requests.filter(isHistory)).toHaveLength(2);
    expect(hook.result.current.recordAt(0)?.booking_status).toBe('pending');
  });

  it('offline offers the kept answer; once shown it gives way to the list when back online', async () => {
    const savedBookings = savedFormOf('u1', [booking({ hotelName: 'Kept Inn' })], new Date('2027-01-02T10:00:00Z'));
    // No answer while offline: the kept one stays as it is.
    const services = signedInServices({ connected: false, savedBookings });
    const hook = await setUp(services);
    expect(hook.result.current.view).toEqual({ kind: 'offline', canShowSaved: true });
    await act(async () => void hook.result.current.showSaved());
    expect(hook.result.current.view).toMatchObject({ kind: 'saved', records: [{ hotelName: 'Kept Inn' }] });
    services.setHttp(() => answered([booking({ hotelName: 'Fresh Inn' })]));
    await act(async () => services.setConnected(true));
    await settle(20);
    expect(hook.result.current.view).toMatchObject({ kind: 'list', records: [{ hotelName: 'Fresh Inn' }] });
    // Offline again: the connection view first, now offering the answer just kept.
    await act(async () => services.setConnected(false));
    expect(hook.result.current.view).toEqual({ kind: 'offline', canShowSaved: true });
    await act(async () => void hook.result.current.showSaved());
    // 'Fresh Inn' in place of 'Kept Inn' shows that the answer received online replaced the kept
    // one.
    expect(hook.result.current.view).toMatchObject({ kind: 'saved', records: [{ hotelName: 'Fresh Inn' }] });
  });
});
