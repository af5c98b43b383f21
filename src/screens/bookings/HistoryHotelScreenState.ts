// The state of the My Bookings list: who is signed in, the connection, the newest history answer, and the
// voucher and cancellation sequences with the progress dialog they share.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { PrefKeys } from '../../config/prefKeys';
import { parseStoredUser } from '../../core/account/MyUser';
import {
  connectionStatusOf,
  decodeHistory,
  decodeHistoryText,
  leadingHistory,
  leadingHistoryReader,
  isCancellationConfirmed,
  isOffline,
  UNKNOWN_CONNECTION,
  voucherFileName,
  bookingRecordOf,
  type HistoryAnswer,
  type RawRecord,
} from '../../core/bookings';
import { bookingHistoryUrl, cancellationUrl, voucherUrl } from '../../core/endpoints';
import { newestAnswer } from '../../core/newestAnswer';
import type { Result } from '../../core/result';
import { DownloadStatus } from '../../platform/downloads/types';
import { getJson, getText } from '../../platform/http';
import { useServices } from '../../platform/ServicesContext';
import type { ConnectionReport } from '../../platform/connectivity/types';
import { useSchedule, useScheduleSignal, type MyScheduleProvider } from '../../state/MyScheduleProvider';
import { myUserStore } from '../../state/user';
import type { DrawFirstCards } from './bookingListProps';
import { bindDownloadPort, unbindDownloadPort } from './downloadPort';
import { strings } from './strings';

export enum ConfirmAction {
  Cancel = 'Cancel',
  Accept = 'Accept',
}

/** What the body of the list shows. */
export type HistoryView =
  | { kind: 'reading' } // the stored user is being read
  | { kind: 'empty' } // nobody signed in, or no usable history
  | { kind: 'offline' }
  | { kind: 'loading' }
  | { kind: 'failed'; records?: RawRecord[]; now: Date } // the newest request got no answer
  | { kind: 'list'; records: RawRecord[]; now: Date };

interface History {
  answer?: HistoryAnswer;
  failed: boolean;
  /** When the answer came: the clock its cards are drawn with. */
  now?: Date;
  /**
   * The answer's first records, drawn while the rest of its body is on its way, and the whole answer shown
   * before it, which comes back if the body never arrives.
   */
  arriving?: { before?: HistoryAnswer; now?: Date };
}

/** A downloaded voucher that the platform could only open within a tap. */
export interface VoucherToOpen {
  taskId: string;
  path: string;
  fileName: string;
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

/** Makes the notifier signal every listener, the list among them. */
function signalCancelled(schedule: MyScheduleProvider) {
  schedule.showCancelHotelBooking = true;
}

function viewOf(read: boolean, signInUserJson: string | undefined, connectionStatus: string, history: History) {
  if (!read) return { kind: 'reading' } as const;
  if (signInUserJson === undefined) return { kind: 'empty' } as const;
  if (isOffline(connectionStatus)) return { kind: 'offline' } as const;
  const records = history.answer?.kind === 'records' ? history.answer.records : undefined;
  const now = history.now ?? new Date();
  if (history.failed) return { kind: 'failed', records, now } as const;
  if (!history.answer) return { kind: 'loading' } as const;
  return records ? ({ kind: 'list', records, now } as const) : ({ kind: 'empty' } as const);
}

// One function for every redraw: the history request runs again whenever this changes.
const drawNoneAhead: DrawFirstCards = () => undefined;

/** `drawFirstCards` shows an answer's first cards ahead of the screen where the platform can. */
export function useHistoryHotelScreenState(drawFirstCards = drawNoneAhead) {
  const services = useServices();
  const schedule = useSchedule();
  const signal = useScheduleSignal();
  const [read, setRead] = useState(false);
  const [signInUserJson, setSignInUserJson] = useState<string | undefined>(undefined);
  const [connectionStatus, setConnectionStatus] = useState(UNKNOWN_CONNECTION);
  const [history, setHistory] = useState<History>({ failed: false });
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  const [progressMessage, setProgressMessage] = useState<string | null>(null);
  const [confirming, setConfirming] = useState<((action: ConfirmAction) => void) | null>(null);
  const [detailsOf, setDetailsOf] = useState<number | null>(null);
  const [voucherToOpen, setVoucherToOpen] = useState<VoucherToOpen | null>(null);
  const newest = useRef(newestAnswer());
  // The task whose end the progress dialog waits for; other tasks' messages change nothing on the screen.
  const pendingTask = useRef<string | undefined>(undefined);
  const download = useRef<{ taskId?: string; status?: number; progress: number }>({ progress: 0 });
  const cancelAnswer = useRef<Result<unknown> | undefined>(undefined);

  const showProgressLoader = useCallback((message: string) => setProgressMessage(message), []);
  const [progressDialog] = useState(() => ({ close: () => setProgressMessage(null) }));

  const _updateConnectionStatus = useCallback((report: ConnectionReport | undefined) => {
    setConnectionStatus(connectionStatusOf(report));
    redraw();
  }, []);

  const openLocalPDF = useCallback(
    async (taskId: string) => {
      const fileName = schedule.getpdfFileName() ?? '';
      const path = (schedule.getDirPath() ?? '') + fileName;
      const outcome = await services.downloads.open(taskId, path);
      if (outcome === 'needs-tap') setVoucherToOpen({ taskId, path, fileName });
    },
    [schedule, services],
  );

  const failDownload = useCallback(() => {
    pendingTask.current = undefined;
    progressDialog.close();
    services.toast.show(strings.downloadFailed);
  }, [progressDialog, services]);

  const onProgressMessage = useCallback(
    (message: unknown[]) => {
      const [taskId, status, progress] = message;
      const task = typeof taskId === 'string' && taskId !== '' ? taskId : undefined;
      download.current = {
        taskId: task,
        status: typeof status === 'number' ? status : undefined,
        progress: typeof progress === 'number' ? progress : 0,
      };
      if (task === undefined || task !== pendingTask.current) return;
      if (status === DownloadStatus.complete && progress === 100) {
        pendingTask.current = undefined;
        progressDialog.close();
        void openLocalPDF(task);
      } else if (status === DownloadStatus.failed || status === DownloadStatus.canceled) {
        failDownload();
      }
    },
    [failDownload, openLocalPDF, progressDialog],
  );

  // Shown: the connection first, then its changes, the progress port, and the stored user.
  useEffect(() => {
    let shown = true;
    const initConnectivity = async () => {
      const report = await services.connectivity.check().catch((): ConnectionReport => 'none');
      if (shown) _updateConnectionStatus(report);
    };
    void initConnectivity();
    const unsubscribe = services.connectivity.watch(_updateConnectionStatus);
    const port = bindDownloadPort(services.downloads, onProgressMessage);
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
      unsubscribe();
      unbindDownloadPort(port);
    };
  }, [services, _updateConnectionStatus, onProgressMessage]);

  // Every redraw with somebody signed in asks again: after reading the user, at each connection report, at
  // each signal of the notifier, and at a retry. Only the newest answer is applied.
  useEffect(() => {
    if (!read || signInUserJson === undefined) return;
    const email = myUserStore.get()?.email ?? parseStoredUser(signInUserJson)?.email ?? '';
    const isNewest = newest.current.begin();
    // An answer that a newer request replaces is not read: two answers arriving together (a connection
    // report right after the user) would otherwise both be parsed before the cards of the newer one.
    const superseded = new AbortController();
    // A long history: its first cards from the first records of its body as it arrives, the whole text read
    // once they are painted.
    let leading: HistoryAnswer | undefined;
    const readLeading = leadingHistoryReader(LEADING_RECORDS);
    // The first records' cards, drawn ahead of the screen where they can be: the screen then draws them after
    // the frame that shows them, or at once if a newer request comes first. A body that fails takes them back.
    let drawn = false;
    let ahead: { apply: () => void; takeBack: () => void } | undefined;
    const drawLeading = (first: HistoryAnswer, whole: boolean) => {
      if (drawn) return;
      drawn = true;
      const now = new Date();
      const apply = () =>
        setHistory((h) =>
          whole
            ? { answer: first, failed: false, now }
            : { answer: first, failed: false, now, arriving: h.arriving ?? { before: h.answer, now: h.now } },
        );
      const takeBack = first.kind === 'records' ? drawFirstCards(first.records, now) : undefined;
      if (!takeBack) return apply();
      ahead = { apply, takeBack };
      afterNextPaint(applyAhead, superseded.signal);
    };
    const applyAhead = () => {
      const pending = ahead;
      ahead = undefined;
      pending?.apply();
    };
    const dropAhead = () => {
      ahead?.takeBack();
      ahead = undefined;
    };
    const onChunk = (chunk: Uint8Array, contentType: string | null) => {
      if (leading || !isNewest()) return;
      leading = readLeading(chunk, contentType);
      if (leading) drawLeading(leading, false);
    };
    const url = bookingHistoryUrl(settings.origins, email);
    void getText(services.http, url, undefined, superseded.signal, onChunk).then((body) => {
      if (!isNewest()) return;
      if (!body.ok && (body.error.kind === 'no-connection' || body.error.kind === 'timeout')) {
        services.log.error('Booking history', body.error.kind);
        dropAhead();
        // Cards drawn from a body that never arrived whole go; the answer before them comes back.
        setHistory((h) =>
          h.arriving ? { answer: h.arriving.before, now: h.arriving.now, failed: true } : { ...h, failed: true },
        );
        return;
      }
      if (!body.ok) {
        dropAhead();
        setHistory({ answer: decodeHistory(body), failed: false, now: new Date() });
        return;
      }
      // Read from the whole text where the platform gives no body before it has all of it.
      leading ??= leadingHistory(body.value, LEADING_RECORDS);
      const first = leading;
      if (!first) {
        setHistory({ answer: decodeHistoryText(body.value), failed: false, now: new Date() });
        return;
      }
      drawLeading(first, true);
      afterNextPaint(() => {
        // The same answer: its clock stays, so the cards drawn from its first records stay as they are.
        if (isNewest())
          setHistory((h) => ({ answer: decodeHistoryText(body.value, first), failed: false, now: h.now }));
      }, superseded.signal);
    });
    return () => {
      applyAhead();
      superseded.abort();
    };
  }, [read, signInUserJson, redraws, signal, services, drawFirstCards]);

  const view: HistoryView = viewOf(read, signInUserJson, connectionStatus, history);
  // The records the cards show; each action takes its record by position in them.
  const hotelHistory = 'records' in view && view.records ? view.records : [];
  const recordAt = (i: number) => {
    const raw = hotelHistory[i];
    return raw ? bookingRecordOf(raw) : undefined;
  };

  const downloadHotelBookingPDF = async (orderId: string): Promise<string | undefined> => {
    showProgressLoader(strings.downloading);
    schedule.setDirPath(await services.downloads.downloadFolder());
    const url = voucherUrl(settings.origins, orderId);
    schedule.setpdfFileName(voucherFileName(orderId));
    return services.downloads.enqueue({
      url,
      folder: schedule.getDirPath() ?? '',
      fileName: schedule.getpdfFileName() ?? '',
    });
  };

  const getUserPermission = () => services.downloads.requestPermission().catch(() => false);

  const downloadVoucher = async (i: number) => {
    if (!(await getUserPermission())) return;
    download.current = { ...download.current, progress: 0 };
    const orderId = recordAt(i)?.order_id;
    if (orderId === undefined) {
      services.toast.show(strings.downloadFailed);
      return;
    }
    try {
      const taskId = await downloadHotelBookingPDF(orderId);
      if (taskId === undefined) failDownload();
      else pendingTask.current = taskId;
    } catch (error) {
      services.log.error('Voucher download', error);
      failDownload();
    }
  };

  const _asyncConfirmDialog = () =>
    new Promise<ConfirmAction>((resolve) =>
      setConfirming(() => (action: ConfirmAction) => {
        setConfirming(null);
        resolve(action);
      }),
    );

  const cancelRequestHotelBooking = (i: number) => {
    showProgressLoader(strings.cancelling);
    const itineraryId = recordAt(i)?.itineraryId ?? '';
    return getJson(services.http, cancellationUrl(settings.origins, itineraryId));
  };

  const cancelBooking = async (i: number) => {
    if ((await _asyncConfirmDialog()) !== ConfirmAction.Accept) return;
    const answer = await cancelRequestHotelBooking(i);
    cancelAnswer.current = answer;
    if (isCancellationConfirmed(answer)) {
      // The list asks for the history again before the dialog goes.
      signalCancelled(schedule);
      progressDialog.close();
      services.toast.show(strings.cancelled);
    } else {
      if (!answer.ok) services.log.error('Cancellation', answer.error.kind);
      progressDialog.close();
      services.toast.show(strings.somethingWrong);
    }
  };

  const openVoucher = () => {
    if (!voucherToOpen) return;
    setVoucherToOpen(null);
    // Called within the tap, so the browser lets the tab open.
    void services.downloads.open(voucherToOpen.taskId, voucherToOpen.path);
  };

  return {
    view,
    connectionStatus,
    progressMessage,
    confirming,
    detailsOf,
    voucherToOpen,
    hotelHistory,
    recordAt,
    retry: () => {
      // The message gives way to the loading indicator (or the cards) while the new request is open.
      setHistory((h) => ({ ...h, failed: false }));
      redraw();
    },
    downloadVoucher,
    cancelBooking,
    showDetails: (i: number) => setDetailsOf(i),
    closeDetails: () => setDetailsOf(null),
    openVoucher,
    closeVoucher: () => setVoucherToOpen(null),
  };
}
