// A booking's voucher: downloaded with the progress dialog while it comes, then opened; offline, the copy
// an earlier download left on the device.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { voucherFileName, bookingRecordOf, type BookingRecord, type RawRecord } from '../../core/bookings';
import { voucherUrl } from '../../core/endpoints';
import { DownloadStatus } from '../../platform/downloads/types';
import { bearerHeaders } from '../../platform/identity/bearer';
import { useServices } from '../../platform/ServicesContext';
import { useNotifier } from '../../state/AppNotifier';
import { bindDownloadPort, unbindDownloadPort } from './downloadPort';
import { strings } from './strings';

/** A downloaded voucher that the platform could only open within a tap. */
interface VoucherToOpen {
  taskId: string;
  path: string;
  fileName: string;
}

/**
 * `recordAt` gives the booking a card shows by its position, read at the tap; `savedRecords` are the kept
 * cards shown offline, whose vouchers are looked for on the device.
 */
export function useVoucherDownload(
  recordAt: (i: number) => BookingRecord | undefined,
  savedRecords: readonly RawRecord[] | undefined,
) {
  const services = useServices();
  const notifier = useNotifier();
  const [progressMessage, setProgressMessage] = useState<string | null>(null);
  const [voucherToOpen, setVoucherToOpen] = useState<VoucherToOpen | null>(null);
  // Where each kept card's voucher is on the device, by position, for the records they were looked up for.
  const [vouchersFound, setVouchersFound] = useState<{
    of: readonly RawRecord[];
    paths: (string | undefined)[];
  } | null>(null);
  // The task whose end the progress dialog waits for; other tasks' messages change nothing on the screen.
  const pendingTask = useRef<string | undefined>(undefined);

  const openLocalPDF = useCallback(
    async (taskId: string) => {
      const fileName = notifier.getVoucherFileName() ?? '';
      const path = (notifier.getDirPath() ?? '') + fileName;
      const outcome = await services.downloads.open(taskId, path);
      if (outcome === 'needs-tap') setVoucherToOpen({ taskId, path, fileName });
    },
    [notifier, services],
  );

  const failDownload = useCallback(() => {
    pendingTask.current = undefined;
    setProgressMessage(null);
    services.toast.show(strings.downloadFailed);
  }, [services]);

  const onProgressMessage = useCallback(
    (message: unknown[]) => {
      const [taskId, status, progress] = message;
      const task = typeof taskId === 'string' && taskId !== '' ? taskId : undefined;
      if (task === undefined || task !== pendingTask.current) return;
      if (status === DownloadStatus.complete && progress === 100) {
        pendingTask.current = undefined;
        setProgressMessage(null);
        void openLocalPDF(task);
      } else if (status === DownloadStatus.failed || status === DownloadStatus.canceled) {
        failDownload();
      }
    },
    [failDownload, openLocalPDF],
  );

  // Shown: the progress port the download manager reports to.
  useEffect(() => {
    const port = bindDownloadPort(services.downloads, onProgressMessage);
    return () => unbindDownloadPort(port);
  }, [services, onProgressMessage]);

  // A kept card offers its voucher offline only where the file is on the device already.
  useEffect(() => {
    if (!savedRecords) return;
    let live = true;
    const found = savedRecords.map((raw) => {
      const orderId = bookingRecordOf(raw).order_id;
      return orderId === undefined
        ? Promise.resolve(undefined)
        : services.downloads.voucherOnDevice(voucherFileName(orderId)).catch(() => undefined);
    });
    void Promise.all(found).then((paths) => live && setVouchersFound({ of: savedRecords, paths }));
    return () => {
      live = false;
    };
  }, [savedRecords, services]);
  const vouchersOnDevice = useMemo(
    () => (vouchersFound && vouchersFound.of === savedRecords ? vouchersFound.paths : []),
    [vouchersFound, savedRecords],
  );

  const downloadHotelBookingPDF = async (orderId: string): Promise<string | undefined> => {
    setProgressMessage(strings.downloading);
    notifier.setDirPath(await services.downloads.downloadFolder());
    const url = voucherUrl(settings.origins, orderId);
    notifier.setVoucherFileName(voucherFileName(orderId));
    return services.downloads.enqueue({
      url,
      folder: notifier.getDirPath() ?? '',
      fileName: notifier.getVoucherFileName() ?? '',
      headers: await bearerHeaders(services.identity),
    });
  };

  const getUserPermission = () => services.downloads.requestPermission().catch(() => false);

  // The booking is taken at the tap: the list may change while the permission is asked for.
  const downloadVoucher = async (i: number) => {
    const orderId = recordAt(i)?.order_id;
    if (!(await getUserPermission())) return;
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

  const openSavedVoucher = async (i: number) => {
    const path = vouchersOnDevice[i];
    if (path === undefined) return;
    // A file of an earlier run: no task of this one stands behind it.
    const outcome = await services.downloads.open('', path);
    if (outcome === 'failed') services.toast.show(strings.voucherNotOpened);
    else if (outcome === 'needs-tap') setVoucherToOpen({ taskId: '', path, fileName: path.split('/').pop() ?? '' });
  };

  const openVoucher = () => {
    if (!voucherToOpen) return;
    setVoucherToOpen(null);
    // Called within the tap, so the browser lets the tab open.
    void services.downloads.open(voucherToOpen.taskId, voucherToOpen.path);
  };

  return {
    progressMessage,
    downloadVoucher,
    vouchersOnDevice,
    openSavedVoucher,
    voucherToOpen,
    openVoucher,
    closeVoucher: () => setVoucherToOpen(null),
  };
}
