/*
 * Downloads vouchers into the app's documents folder with expo-file-system and previews them from
 * there. Starting a download removes an older file of the same name, starts the task and arms a
 * stall timer that each progress event restarts. The task's end stops the timer, reports the
 * outcome and, on success, remembers the file under its task id for a later open.
 */
import { File, Paths } from 'expo-file-system';
import type { HttpClient } from '../http/types';
import { taskReports } from './taskReports';
import { DownloadStatus, type DownloadManager, type OpenOutcome } from './types';

export type { DownloadManager } from './types';

/** A download that receives nothing for this long has stalled and is cancelled. */
export const STALL_MS = 30_000;

/**
 * Capped at 99 so that 100 comes only with completion: 500 of 1000 gives 50, 1000 of 1000 gives
 * 99, and an unknown total of zero or less gives 0.
 */
const percent = (written: number, total: number) => (total > 0 ? Math.min(99, Math.floor((written / total) * 100)) : 0);

/** iOS has no shared downloads folder: vouchers go to the app's documents and open in Quick Look. */
export function createDownloadManager(_http: HttpClient): DownloadManager {
  const { nextTaskId, report, registerCallback } = taskReports('ios');
  const written = new Map<string, File>();

  return {
    initialize: () => Promise.resolve(),
    requestPermission: async () => true,
    downloadFolder: async () => {
      const uri = Paths.document.uri;
      return uri.endsWith('/') ? uri : `${uri}/`;
    },
    async voucherOnDevice(fileName) {
      try {
        const file = new File(Paths.document, fileName);
        return file.exists ? file.uri : undefined;
      } catch {
        return undefined;
      }
    },
    async enqueue({ url, fileName, headers }) {
      const taskId = nextTaskId();
      let task: ReturnType<typeof File.createDownloadTask>;
      try {
        const file = new File(Paths.document, fileName);
        // A second download of the same order replaces the first: the task fails on an existing file.
        if (file.exists) file.delete();
        let stall: ReturnType<typeof setTimeout> | undefined;
        // The callback reads task only when the timer fires, by which time it has been assigned.
        const alive = () => {
          clearTimeout(stall);
          stall = setTimeout(() => task.cancel(), STALL_MS);
        };
        task = File.createDownloadTask(url, file, {
          ...(headers && { headers: { ...headers } }),
          onProgress: ({ bytesWritten, totalBytes }) => {
            alive();
            report(taskId, DownloadStatus.running, percent(bytesWritten, totalBytes));
          },
        });
        // Armed before any progress, so a download that never receives a byte is cancelled too.
        alive();
        task.downloadAsync().then(
          (done) => {
            clearTimeout(stall);
            if (!done) return report(taskId, DownloadStatus.canceled, 0);
            written.set(taskId, done);
            report(taskId, DownloadStatus.complete, 100);
          },
          () => {
            clearTimeout(stall);
            report(taskId, DownloadStatus.failed, 0);
          },
        );
      } catch {
        return undefined;
      }
      // The task's callbacks run only after this synchronous code, so queued is reported before
      // any outcome.
      report(taskId, DownloadStatus.enqueued, 0);
      return taskId;
    },
    registerCallback,
    async open(taskId, path): Promise<OpenOutcome> {
      try {
        await (written.get(taskId) ?? new File(path)).preview({ mimeType: 'application/pdf' });
        return 'opened';
      } catch {
        return 'failed';
      }
    },
  };
}
