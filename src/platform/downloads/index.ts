import { isCompletePdf } from '../../core/bookings/voucher';
import type { HttpClient } from '../http/types';
import { taskReports } from './taskReports';
import { DownloadStatus, type DownloadManager, type DownloadRequest, type OpenOutcome } from './types';

export type { DownloadManager } from './types';

/** A download that receives nothing for this long has stalled and is given up. */
export const STALL_MS = 20_000;

/** How many finished files stay openable; older ones are released. */
const KEEP = 4;

const percent = (received: number, total: number | null) =>
  total && total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;

/**
 * The browser has no download manager: the file comes through the HTTP port (no cookies, the port's own
 * client), is saved under its name with the browser's download, and stays as an object URL to be opened.
 */
export function createDownloadManager(http: HttpClient): DownloadManager {
  const { nextTaskId, report, registerCallback } = taskReports('web');
  const files = new Map<string, string>();

  function keep(taskId: string, url: string) {
    files.set(taskId, url);
    for (const [old, oldUrl] of files) {
      if (files.size <= KEEP) break;
      files.delete(old);
      URL.revokeObjectURL(oldUrl);
    }
  }

  async function run(taskId: string, { url, fileName, headers }: DownloadRequest) {
    const controller = new AbortController();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(stall);
      stall = setTimeout(() => controller.abort(), STALL_MS);
    };
    alive();
    try {
      const response = await http.get(url, {
        signal: controller.signal,
        ...(headers && { headers }),
        onProgress: (received, total) => {
          alive();
          report(taskId, DownloadStatus.running, percent(received, total));
        },
      });
      // An error page or a body cut off on the way is no voucher, whatever its status.
      if (response.status < 200 || response.status > 299 || !isCompletePdf(response.bytes)) {
        report(taskId, DownloadStatus.failed, 0);
        return;
      }
      const objectUrl = URL.createObjectURL(
        new Blob([response.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
      );
      keep(taskId, objectUrl);
      save(objectUrl, fileName);
      report(taskId, DownloadStatus.complete, 100);
    } catch {
      report(taskId, DownloadStatus.failed, 0);
    } finally {
      clearTimeout(stall);
    }
  }

  return {
    initialize: () => Promise.resolve(),
    requestPermission: async () => true,
    downloadFolder: async () => '/',
    // Object URLs end with the page: nothing downloaded before can be opened without the network.
    voucherOnDevice: async () => undefined,
    enqueue: async (request) => {
      const taskId = nextTaskId();
      report(taskId, DownloadStatus.enqueued, 0);
      void run(taskId, request);
      return taskId;
    },
    registerCallback,
    // Synchronous up to window.open, so that a call from a tap handler still counts as the tap's.
    open: (taskId): Promise<OpenOutcome> => {
      const objectUrl = files.get(taskId);
      if (!objectUrl) return Promise.resolve('failed');
      // A blocked tab answers null (with "noopener" every answer would be null, so the link is cut after).
      const tab = window.open(objectUrl, '_blank');
      if (!tab) return Promise.resolve('needs-tap');
      tab.opener = null;
      return Promise.resolve('opened');
    },
  };
}

/** The browser's own download, under the voucher's name. */
function save(objectUrl: string, fileName: string) {
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
