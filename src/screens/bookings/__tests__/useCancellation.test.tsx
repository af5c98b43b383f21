/*
 * Runs useCancellation through its question, its request and its outcome, with a stub in place of
 * the history hook. setUp fixes what the platform answers and how a reload would end; cancelFirst
 * then opens the question and answers it. The outcome is read from the requests sent, the calls on
 * the stub, the notifier's signals, the progress message and the toasts. A reload stays open until
 * the test calls endReload, so the time in between can be checked too.
 */
import { act } from '@testing-library/react-native';
import { bookingRecordOf } from '../../../core/bookings';
import { jsonResponse, type MemoryServices } from '../../../platform/memoryServices';
import type { Settled } from '../useBookingHistory';
import { ConfirmAction, useCancellation } from '../useCancellation';
import { strings } from '../strings';
import { booking, isCancel, settle, signedInServices } from './harness';
import { renderBookingsHook } from './hookHarness';

const ITINERARY = '102-5550011';
const records = [bookingRecordOf(booking({ itineraryId: ITINERARY }))];

/** A cancellation with the platform answering `answer`, and a history reload that ends with `reloaded`. */
async function setUp(answer: unknown, reloaded: Settled = 'failed') {
  const services: MemoryServices = signedInServices();
  services.setHttp((url) => (isCancel(url) ? jsonResponse(answer) : jsonResponse(null)));
  // Does nothing until reloadHistory is called, which puts the resolver of its promise here. The
  // endReload handed back reads this variable when it is called, not when setUp returns, so it
  // finds that resolver.
  let endReload: (s: Settled) => void = () => undefined;
  const history = {
    recordAt: (i: number) => records[i],
    markCancelled: jest.fn(),
    reloadHistory: jest.fn(() => new Promise<Settled>((resolve) => (endReload = () => resolve(reloaded)))),
  };
  const hook = await renderBookingsHook(() => useCancellation(history), services);
  const signals = jest.fn();
  hook.notifier.addListener(signals);
  return { ...hook, services, history, signals, endReload: () => act(async () => endReload(reloaded)) };
}

/** Taps cancel on the first card and answers the question. */
async function cancelFirst(hook: Awaited<ReturnType<typeof setUp>>, action: ConfirmAction) {
  // cancelBooking ends after the question is answered, so act must not wait for it. The promise
  // goes back wrapped in an object: returned bare from an async function, it would be awaited
  // along with cancelFirst, and an unclear answer would hang there.
  let done: Promise<void> | undefined;
  await act(async () => void (done = hook.result.current.cancelBooking(0)));
  expect(hook.result.current.confirming).not.toBeNull();
  await act(async () => hook.result.current.confirming?.(action));
  await settle();
  // Not awaited here: an unclear answer keeps the sequence open until the reload ends.
  return { done: done! };
}

describe('useCancellation', () => {
  it('asks nothing of the platform when the question is declined', async () => {
    // The platform would confirm the cancellation if asked, so the empty lists below come from the
    // declined question and not from a bad answer.
    const hook = await setUp([{ booking_status: 'Cancelled', cancellationNumber: 'C1' }]);
    await cancelFirst(hook, ConfirmAction.Cancel);
    expect(hook.services.requests.filter(isCancel)).toEqual([]);
    expect([hook.result.current.confirming, hook.result.current.progressMessage]).toEqual([null, null]);
    expect(hook.services.toasts).toEqual([]);
  });

  it('a confirmed cancellation marks the card, signals the notifier and closes the wait', async () => {
    const hook = await setUp([{ booking_status: 'Cancelled', cancellationNumber: 'C1' }]);
    await cancelFirst(hook, ConfirmAction.Accept);
    expect(hook.services.requests.filter(isCancel)).toHaveLength(1);
    expect(hook.services.requests.filter(isCancel)[0]).toContain(ITINERARY);
    expect(hook.history.markCancelled).toHaveBeenCalledWith(ITINERARY);
    // useBookingHistory asks again at each signal of the notifier, so the single signal refreshes
    // the history and a direct reload would be one request too many.
    expect(hook.signals).toHaveBeenCalledTimes(1);
    expect(hook.history.reloadHistory).not.toHaveBeenCalled();
    expect(hook.result.current.progressMessage).toBeNull();
    expect(hook.services.toasts).toEqual([strings.cancelled]);
  });

  it('a refusal says so without asking the history again', async () => {
    const hook = await setUp([{ booking_status: 'Confirmed' }]);
    await cancelFirst(hook, ConfirmAction.Accept);
    expect(hook.history.markCancelled).not.toHaveBeenCalled();
    expect(hook.signals).not.toHaveBeenCalled();
    expect(hook.history.reloadHistory).not.toHaveBeenCalled();
    expect(hook.result.current.progressMessage).toBeNull();
    expect(hook.services.toasts).toEqual([strings.somethingWrong]);
  });

  // The platform's answer is the same error object in each row, so the reloaded history alone
  // decides the toast. Success needs the same itinerary with the status 'Cancelled': the row with
  // itinerary '1' cancelled still ends as something wrong.
  it.each<[string, Settled, string]>([
    ['shows it cancelled', [booking({ itineraryId: ITINERARY, booking_status: 'Cancelled' })], strings.cancelled],
    ['still shows it booked', [booking({ itineraryId: ITINERARY })], strings.somethingWrong],
    [
      'shows another booking cancelled',
      [booking({ itineraryId: '1', booking_status: 'Cancelled' })],
      strings.somethingWrong,
    ],
    ['fails', 'failed', strings.somethingWrong],
  ])('an unclear answer waits for the history, which %s', async (_, reloaded, toast) => {
    const hook = await setUp({ error: 'busy' }, reloaded);
    const { done } = await cancelFirst(hook, ConfirmAction.Accept);
    // The wait stays open until the history tells.
    expect(hook.history.reloadHistory).toHaveBeenCalledTimes(1);
    expect(hook.result.current.progressMessage).toBe(strings.cancelling);
    expect(hook.services.toasts).toEqual([]);
    await hook.endReload();
    await act(() => done);
    expect(hook.result.current.progressMessage).toBeNull();
    expect(hook.services.toasts).toEqual([toast]);
    // This holds for the row that ends as cancelled too: the reloaded answer already carries the
    // new status, so there is nothing to mark.
    expect(hook.history.markCancelled).not.toHaveBeenCalled();
  });
});
