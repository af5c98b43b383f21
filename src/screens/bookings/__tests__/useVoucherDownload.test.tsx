/*
 * Runs useVoucherDownload against an in-memory download manager, from the request for a voucher to
 * the opened file. The test plays the manager: download queues a task, and report then tells of
 * its status and progress, which decide whether the file is opened, offered for a tap or given up
 * with a toast. The last test takes the other path, where vouchers of kept bookings are looked up
 * on the device and opened without a download.
 */
import { act } from '@testing-library/react-native';
import { bookingRecordOf, voucherFileName, type RawRecord } from '../../../core/bookings';
import { DownloadStatus } from '../../../platform/downloads/types';
import { IsolateNameServer } from '../../../platform/downloads/ports';
import type { MemoryServices } from '../../../platform/memoryServices';
import { DOWNLOAD_PORT_NAME } from '../downloadPort';
import { strings } from '../strings';
import { useVoucherDownload } from '../useVoucherDownload';
import { booking, settle, signedInServices } from './harness';
import { renderBookingsHook } from './hookHarness';

const shown = [booking({ order_id: '4711' }), booking({ order_id: undefined })];
const recordAt = (i: number) => (shown[i] ? bookingRecordOf(shown[i]) : undefined);

/**
 * `prepare` runs before the hook mounts, so whatever the hook reads at its start, such as the
 * files on the device, is already in place.
 */
async function setUp(prepare: (services: MemoryServices) => void = () => undefined, saved?: RawRecord[]) {
  const services = signedInServices();
  prepare(services);
  const hook = await renderBookingsHook(() => useVoucherDownload(recordAt, saved), services);
  await settle();
  // act can wait for downloadVoucher here because its promise ends once the task is queued, not
  // when the file has arrived; the progress message is still up afterwards.
  const download = async (i = 0) => {
    await act(() => hook.result.current.downloadVoucher(i));
    await settle();
  };
  const report = async (taskId: string, status: number, progress: number) => {
    await act(async () => services.downloads.report(taskId, status, progress));
    await settle();
  };
  return { ...hook, services, download, report };
}

// The port name is registered outside the hook and would outlast a test, so it is removed after
// each one, also when the test failed midway.
afterEach(() => {
  IsolateNameServer.removePortNameMapping(DOWNLOAD_PORT_NAME);
});

describe('useVoucherDownload', () => {
  it('queues the voucher, waits for its own task alone, then opens the file', async () => {
    const hook = await setUp();
    await hook.download();
    expect(hook.services.downloads.queued).toEqual([
      expect.objectContaining({ folder: '/downloads/', fileName: voucherFileName('4711') }),
    ]);
    expect(hook.result.current.progressMessage).toBe(strings.downloading);
    // Another task's end, and this one's progress short of the whole file, change nothing.
    await hook.report('task-9', DownloadStatus.complete, 100);
    await hook.report('task-1', DownloadStatus.complete, 99);
    expect(hook.result.current.progressMessage).toBe(strings.downloading);
    expect(hook.services.downloads.opened).toEqual([]);
    // The wait ends when status and progress agree: complete with 99 left the dialog open,
    // complete with 100 closes it and opens the file.
    await hook.report('task-1', DownloadStatus.complete, 100);
    expect(hook.result.current.progressMessage).toBeNull();
    expect(hook.services.downloads.opened).toEqual([
      { taskId: 'task-1', path: `/downloads/${voucherFileName('4711')}` },
    ]);
    // A late repeat of the report opens nothing more.
    await hook.report('task-1', DownloadStatus.complete, 100);
    expect(hook.services.downloads.opened).toHaveLength(1);
  });

  // Each row gives the preparation, the card's index, the report that ends the task and the
  // expected toasts. A null ending means that the attempt stops before there is a task to report
  // on. Index 1 is the card without an order id, and a refused permission is the one case that
  // ends without a toast.
  it.each<[string, (s: MemoryServices) => void, number, [number, number] | null, string[]]>([
    ['the permission is refused', (s) => void (s.downloads.permission = false), 0, null, []],
    ['the booking has no order id', () => undefined, 1, null, [strings.downloadFailed]],
    [
      'the manager refuses the task',
      (s) => void (s.downloads.nextTaskId = undefined),
      0,
      null,
      [strings.downloadFailed],
    ],
    ['the task fails', () => undefined, 0, [DownloadStatus.failed, 0], [strings.downloadFailed]],
    ['the task is cancelled', () => undefined, 0, [DownloadStatus.canceled, 40], [strings.downloadFailed]],
  ])('when %s: no dialog left open, nothing opened', async (_, prepare, index, ending, toasts) => {
    const hook = await setUp(prepare);
    await hook.download(index);
    if (ending) await hook.report('task-1', ...ending);
    expect(hook.result.current.progressMessage).toBeNull();
    expect(hook.services.downloads.opened).toEqual([]);
    expect(hook.services.toasts).toEqual(toasts);
  });

  it('where the file only opens within a tap, offers it and opens it at the tap', async () => {
    const hook = await setUp((s) => void (s.downloads.openOutcome = 'needs-tap'));
    await hook.download();
    await hook.report('task-1', DownloadStatus.complete, 100);
    const path = `/downloads/${voucherFileName('4711')}`;
    expect(hook.result.current.voucherToOpen).toEqual({ taskId: 'task-1', path, fileName: voucherFileName('4711') });
    await act(async () => hook.result.current.openVoucher());
    // The offer goes away at the tap whatever the outcome: openOutcome is still 'needs-tap' here.
    // The manager notes both attempts, the automatic one and the tap, hence two equal entries.
    expect(hook.result.current.voucherToOpen).toBeNull();
    expect(hook.services.downloads.opened).toEqual([
      { taskId: 'task-1', path },
      { taskId: 'task-1', path },
    ]);
  });

  it('offline, finds the kept cards’ vouchers on the device and opens only those', async () => {
    const kept = [booking({ order_id: '1' }), booking({ order_id: '2' }), booking({ order_id: undefined })];
    const hook = await setUp((s) => void (s.downloads.onDevice = { [voucherFileName('2')]: '/files/two.pdf' }), kept);
    // The paths stand at the positions of the kept cards: order '1' has no file, order '2' has
    // one, and the third card has no order id to build a file name from.
    expect(hook.result.current.vouchersOnDevice).toEqual([undefined, '/files/two.pdf', undefined]);
    await act(() => hook.result.current.openSavedVoucher(0));
    expect(hook.services.downloads.opened).toEqual([]);
    await act(() => hook.result.current.openSavedVoucher(1));
    expect(hook.services.downloads.opened).toEqual([{ taskId: '', path: '/files/two.pdf' }]);
    hook.services.downloads.openOutcome = 'failed';
    await act(() => hook.result.current.openSavedVoucher(1));
    // A single toast, from the failed opening: the earlier tap on card 0, which has no file, left
    // none.
    expect(hook.services.toasts).toEqual([strings.voucherNotOpened]);
  });
});
