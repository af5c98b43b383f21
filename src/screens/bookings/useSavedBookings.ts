// The answer kept on the device for the signed-in user, shown read-only when offline.
import { useCallback, useEffect, useState } from 'react';
import { saveHistoryAnswer, savedBookingsFor, type HistoryAnswer, type SavedBookings } from '../../core/bookings';
import { useServices } from '../../platform/ServicesContext';

/** `uid`: the verified user whose answer is kept; undefined while there is none. */
export function useSavedBookings(uid: string | undefined) {
  const services = useServices();
  // The answer kept for a user, and since when it is shown in place of the connection view; each holds
  // only for the user it was found for.
  const [saved, setSaved] = useState<{ uid: string; bookings: SavedBookings | undefined } | null>(null);
  const [shown, setShown] = useState<{ uid: string; at: Date } | null>(null);

  // What the device kept for this user alone; another user's is cleared as it is found.
  useEffect(() => {
    if (uid === undefined) return;
    let live = true;
    void savedBookingsFor(services.savedBookings, uid).then((bookings) => live && setSaved({ uid, bookings }));
    return () => {
      live = false;
    };
  }, [uid, services]);

  /** Keeps `answer` for `owner`; what is kept is taken up only while `stillNewest()` says so. */
  const keep = useCallback(
    (owner: string, answer: HistoryAnswer, stillNewest: () => boolean) =>
      void saveHistoryAnswer(services.savedBookings, owner, answer, new Date()).then(
        (bookings) => stillNewest() && setSaved({ uid: owner, bookings }),
        (error: unknown) => services.log.error('Saved bookings', (error as { name?: string }).name ?? 'unknown'),
      ),
    [services],
  );

  /** Back online the list loads as ever; offline again, the connection view comes first again. */
  const hide = useCallback(() => setShown(null), []);

  return {
    bookings: saved && saved.uid === uid ? saved.bookings : undefined,
    /** When the kept cards were put in place of the connection view; null while they are not. */
    shownAt: shown && shown.uid === uid ? shown.at : null,
    keep,
    /** Offline: the kept answer's cards in place of the connection view. */
    show: () => uid !== undefined && setShown({ uid, at: new Date() }),
    hide,
  };
}
