// Cancelling a booking: the question, the wait for the platform's answer in its place, and the toast that
// tells how it ended.
import { useState } from 'react';
import { settings } from '../../config/settings';
import { cancellationVerdict, isCancelledIn, type BookingRecord } from '../../core/bookings';
import { cancellationUrl } from '../../core/endpoints';
import { getJson } from '../../platform/http';
import { bearerHeaders } from '../../platform/identity/bearer';
import { useServices } from '../../platform/ServicesContext';
import { useNotifier } from '../../state/AppNotifier';
import { strings } from './strings';
import type { Settled } from './useBookingHistory';

export enum ConfirmAction {
  Cancel = 'Cancel',
  Accept = 'Accept',
}

/** What a cancellation needs of the history it cancels in. */
export interface CancellableHistory {
  /** The booking a card shows, by position, read at the tap. */
  recordAt(i: number): BookingRecord | undefined;
  /** Shows the booking cancelled until the history that says so comes. */
  markCancelled(itineraryId: string): void;
  /** Asks for the history again and waits for how that request ends. */
  reloadHistory(): Promise<Settled>;
}

export function useCancellation({ recordAt, markCancelled, reloadHistory }: CancellableHistory) {
  const services = useServices();
  const notifier = useNotifier();
  const [progressMessage, setProgressMessage] = useState<string | null>(null);
  const [confirming, setConfirming] = useState<((action: ConfirmAction) => void) | null>(null);

  /** Asks; `onAccept` runs in the same update as the question goes, so what follows it takes its place at once. */
  const confirmCancellation = (onAccept: () => void) =>
    new Promise<ConfirmAction>((resolve) =>
      setConfirming(() => (action: ConfirmAction) => {
        if (action === ConfirmAction.Accept) onAccept();
        setConfirming(null);
        resolve(action);
      }),
    );

  const cancelRequestHotelBooking = async (itineraryId: string) => {
    setProgressMessage(strings.cancelling);
    const headers = await bearerHeaders(services.identity);
    return getJson(services.http, cancellationUrl(settings.origins, itineraryId), { headers });
  };

  // The booking is taken at the tap: the list may change while the question is open.
  const cancelBooking = async (i: number) => {
    const itineraryId = recordAt(i)?.itineraryId ?? '';
    const wait = () => setProgressMessage(strings.cancelling);
    if ((await confirmCancellation(wait)) !== ConfirmAction.Accept) return;
    const answer = await cancelRequestHotelBooking(itineraryId);
    const verdict = cancellationVerdict(answer);
    const done = (message: string) => {
      setProgressMessage(null);
      services.toast.show(message);
    };
    if (verdict === 'cancelled') {
      // The list asks for the history again before the dialog goes; until it comes, the card says so itself.
      markCancelled(itineraryId);
      notifier.signal();
      return done(strings.cancelled);
    }
    if (!answer.ok) services.log.error('Cancellation', answer.error.kind);
    if (verdict === 'refused') return done(strings.somethingWrong);
    // The platform may have cancelled all the same: the history it holds now tells, while the dialog stays.
    const reloaded = await reloadHistory();
    done(Array.isArray(reloaded) && isCancelledIn(reloaded, itineraryId) ? strings.cancelled : strings.somethingWrong);
  };

  return { progressMessage, confirming, cancelBooking };
}
