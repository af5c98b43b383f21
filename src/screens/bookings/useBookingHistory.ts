// Who is signed in (the stored record, and the identity service's live sign-in behind it), the connection,
// and the newest history answer, or the one kept on the device while offline.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { PrefKeys } from '../../config/prefKeys';
import {
  connectionStatusOf,
  decodeHistoryText,
  leadingHistory,
  leadingHistoryReader,
  historyViewOf,
  isOffline,
  UNKNOWN_CONNECTION,
  withCancelled,
  bookingRecordOf,
  type HistoryAnswer,
  type RawRecord,
} from '../../core/bookings';
import { bookingHistoryUrl } from '../../core/endpoints';
import { newestAnswer } from '../../core/newestAnswer';
import { getText } from '../../platform/http';
import { bearerHeaders } from '../../platform/identity/bearer';
import type { Session } from '../../platform/identity/types';
import { useServices } from '../../platform/ServicesContext';
import type { ConnectionReport } from '../../platform/connectivity/types';
import { useNotifierSignal } from '../../state/AppNotifier';
import { followStoredUser } from '../../state/user';
import { useLatest } from '../../ui/useLatest';
import type { DrawFirstCards } from './bookingListProps';
import { strings } from './strings';
import { useSavedBookings } from './useSavedBookings';

/** How a history request ended: the records it brought, none (JSON null), or a failure. */
export type Settled = RawRecord[] | 'none' | 'failed';

interface History {
  answer?: HistoryAnswer;
  /** The request whose failure the message tells of: shown while no newer one has begun. */
  failedFor?: string;
  /** When the answer came: the clock its cards are drawn with. */
  now?: Date;
}

// More than the cards of a tall phone's screen and the margin drawn with them.
const LEADING_RECORDS = 8;

/** Runs `run` in a task after the next frame has been painted, unless `signal` aborts first. */
function afterNextPaint(run: () => void, signal: AbortSignal) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  signal.addEventListener('abort', () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
}

// One function for every redraw: the history request runs again whenever this changes.
const drawNoneAhead: DrawFirstCards = () => undefined;

/** `drawFirstCards` shows an answer's first cards ahead of the screen where the platform can. */
export function useBookingHistory(drawFirstCards = drawNoneAhead) {
  const services = useServices();
  const signal = useNotifierSignal();
  const [read, setRead] = useState(false);
  const [signInUserJson, setSignInUserJson] = useState<string | undefined>(undefined);
  // undefined until the identity service has said whether a sign-in was kept.
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  const [verifying, setVerifying] = useState(false);
  const [connectionStatus, setConnectionStatus] = useState(UNKNOWN_CONNECTION);
  const [history, setHistory] = useState<History>({});
  // A booking just cancelled, shown so on the answer it was cancelled from: a newer answer brings its whole line.
  const [cancelledIn, setCancelledIn] = useState<{ answer: HistoryAnswer; itineraryId: string } | null>(null);
  const shownAnswer = useLatest(history.answer);
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  const [reads, readAgain] = useReducer((n: number) => n + 1, 0);
  const newest = useRef(newestAnswer());
  // Who waits for the end of the next history request (a cancellation whose answer was unclear), and the
  // number of the last request begun, so that a request already under way does not answer them.
  const begun = useRef(0);
  const waiters = useRef<{ after: number; settle: (outcome: Settled) => void }[]>([]);
  const settleWaiters = useCallback((request: number, outcome: Settled) => {
    const due = waiters.current.filter((w) => w.after < request);
    waiters.current = waiters.current.filter((w) => w.after >= request);
    due.forEach((w) => w.settle(outcome));
  }, []);

  // The history belongs to the live sign-in's address, not to the record's.
  const owner = session?.emailVerified ? session.email : undefined;
  const uid = session?.emailVerified ? session.uid : undefined;
  const saved = useSavedBookings(uid);
  const { keep, hide: hideSaved } = saved;

  const _updateConnectionStatus = useCallback(
    (report: ConnectionReport | undefined) => {
      const status = connectionStatusOf(report);
      setConnectionStatus(status);
      if (!isOffline(status)) hideSaved();
      redraw();
    },
    [hideSaved],
  );

  // Shown: the connection first, then its changes.
  useEffect(() => {
    let shown = true;
    const initConnectivity = async () => {
      const report = await services.connectivity.check().catch((): ConnectionReport => 'none');
      if (shown) _updateConnectionStatus(report);
    };
    void initConnectivity();
    const unsubscribe = services.connectivity.watch(_updateConnectionStatus);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [services, _updateConnectionStatus]);

  // The stored user: when shown, and again after the sign-in screen.
  useEffect(() => {
    let shown = true;
    const getUser = async () => {
      // A value stored with the wrong kind is no user.
      const json = await services.preferences.getString(PrefKeys.signInUser).catch(() => undefined);
      if (!shown) return;
      setSignInUserJson(json);
      setRead(true);
      redraw();
    };
    void getUser();
    return () => {
      shown = false;
    };
  }, [services, reads]);

  // The live sign-in behind the stored record, followed as it changes (also in another tab).
  const signedInBefore = read && signInUserJson !== undefined;
  useEffect(() => {
    if (!signedInBefore) return;
    return services.identity.watchSession(setSession);
  }, [signedInBefore, services]);

  // Every redraw with somebody signed in asks again: after reading the user, at each connection report, at
  // each signal of the notifier, and at a retry. Only the newest answer is applied.
  // Names the newest request: a failure's message shows only until the next one begins.
  const requestKey = `${owner ?? ''}|${redraws}|${signal}`;
  useEffect(() => {
    const request = ++begun.current;
    if (!read || signInUserJson === undefined || owner === undefined) {
      // Nothing is asked without a verified sign-in: whoever waits for an answer gets none.
      settleWaiters(request, 'failed');
      return;
    }
    const email = owner;
    const isNewest = newest.current.begin();
    // An answer that a newer request replaces is not read: two answers arriving together (a connection
    // report right after the user) would otherwise both be parsed before the cards of the newer one.
    const superseded = new AbortController();
    // A long history: its first cards from the first records of its body as it arrives, the whole text read
    // once they are painted.
    let leading: HistoryAnswer | undefined;
    const readLeading = leadingHistoryReader(LEADING_RECORDS);
    // The first records' cards, drawn ahead of the screen where they can be: the screen then draws them after
    // the frame that shows them, or at once if a newer request comes first. A body that fails keeps them.
    let drawn = false;
    let ahead: (() => void) | undefined;
    const drawLeading = (first: HistoryAnswer) => {
      if (drawn) return;
      drawn = true;
      const now = new Date();
      const apply = () => setHistory({ answer: first, now });
      if (first.kind !== 'records' || !drawFirstCards(first.records, now)) return apply();
      ahead = apply;
      afterNextPaint(applyAhead, superseded.signal);
    };
    const applyAhead = () => {
      const pending = ahead;
      ahead = undefined;
      pending?.();
    };
    const onChunk = (chunk: Uint8Array, contentType: string | null) => {
      if (leading || !isNewest()) return;
      leading = readLeading(chunk, contentType);
      if (leading) drawLeading(leading);
    };
    // Any body but JSON null or a list is a failure, whatever its status: the cards shown stay (those of an
    // earlier answer, or the first ones of this body), under the message with its retry.
    const fail = (kind: string) => {
      services.log.error('Booking history', kind);
      applyAhead();
      setHistory((h) => ({ answer: h.answer, now: h.now, failedFor: requestKey }));
      settleWaiters(request, 'failed');
    };
    const settled = (answer: HistoryAnswer) => {
      if (answer.kind === 'unusable') return false;
      settleWaiters(request, answer.kind === 'none' ? 'none' : answer.records);
      if (uid !== undefined) keep(uid, answer, isNewest);
      return true;
    };
    const url = bookingHistoryUrl(settings.origins, email);
    void bearerHeaders(services.identity)
      .then((headers) => getText(services.http, url, { signal: superseded.signal, onChunk, headers }))
      .then((body) => {
        if (!isNewest()) return;
        if (!body.ok) return fail(body.error.kind);
        // Read from the whole text where the platform gives no body before it has all of it.
        leading ??= leadingHistory(body.value, LEADING_RECORDS);
        const first = leading;
        if (!first) {
          const answer = decodeHistoryText(body.value);
          if (!settled(answer)) return fail('unusable');
          setHistory({ answer, now: new Date() });
          return;
        }
        const answer = decodeHistoryText(body.value, first);
        if (!settled(answer)) return fail('unusable');
        drawLeading(first);
        afterNextPaint(() => {
          // The same answer: its clock stays, so the cards drawn from its first records stay as they are.
          if (isNewest()) setHistory((h) => ({ answer, now: h.now }));
        }, superseded.signal);
      });
    return () => {
      applyAhead();
      superseded.abort();
    };
  }, [read, signInUserJson, owner, uid, redraws, signal, requestKey, services, drawFirstCards, settleWaiters, keep]);

  // The same object across redraws, so the cards are drawn again only when what they show changes.
  const shownHistory = useMemo(() => {
    const answer = history.answer;
    if (!cancelledIn || answer !== cancelledIn.answer || answer.kind !== 'records') return history;
    return { ...history, answer: { ...answer, records: withCancelled(answer.records, cancelledIn.itineraryId) } };
  }, [history, cancelledIn]);
  const view = historyViewOf({
    read,
    signInUserJson,
    session,
    connectionStatus,
    history: shownHistory,
    failed: history.failedFor === requestKey,
    saved: saved.bookings,
    savedShownAt: saved.shownAt,
  });

  // The records the cards show; each action takes its record by position in them.
  const hotelHistory = 'records' in view && view.records ? view.records : [];
  const recordAt = (i: number) => {
    const raw = hotelHistory[i];
    return raw ? bookingRecordOf(raw) : undefined;
  };

  const sendVerificationAgain = async () => {
    try {
      await services.identity.sendEmailVerification();
      services.toast.show(strings.verificationSent);
    } catch (error) {
      services.log.error('Verification mail', (error as { kind?: string }).kind ?? 'unknown');
      services.toast.show(strings.somethingWrong);
    }
  };

  const checkVerified = async () => {
    setVerifying(true);
    try {
      // The new token comes to the session listener as well; the answer here is for the toast.
      const again = await services.identity.reloadSession();
      if (again) setSession(again);
      if (!again?.emailVerified) services.toast.show(strings.notVerifiedYet);
    } catch (error) {
      services.log.error('Verification check', (error as { kind?: string }).kind ?? 'unknown');
      services.toast.show(strings.somethingWrong);
    } finally {
      setVerifying(false);
    }
  };

  return {
    view,
    verifying,
    sendVerificationAgain,
    checkVerified,
    /** After the sign-in screen: the screen and the drawer read the stored user again. */
    afterLogin: () =>
      followStoredUser(services.preferences).then(
        () => readAgain(),
        (error: unknown) => services.log.error('Stored user could not be read', error),
      ),
    recordAt,
    // The message gives way to the loading indicator (or the cards) while the new request is open.
    retry: redraw,
    /** Asks for the history again and waits for how that request ends. */
    reloadHistory: () =>
      new Promise<Settled>((settle) => {
        waiters.current.push({ after: begun.current, settle });
        redraw();
      }),
    /** Shows the booking cancelled on the answer shown now, until a newer answer brings its whole line. */
    markCancelled: (itineraryId: string) => {
      const answer = shownAnswer.current;
      if (answer) setCancelledIn({ answer, itineraryId });
    },
    showSaved: saved.show,
  };
}
