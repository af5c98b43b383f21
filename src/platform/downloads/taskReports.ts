import type { DownloadCallback } from './types';

/** Task ids of one manager and the one progress callback its reports go to (a later registration wins). */
export function taskReports(prefix: string) {
  let callback: DownloadCallback | undefined;
  let next = 0;
  return {
    nextTaskId: () => `${prefix}-${++next}`,
    report: ((taskId, status, progress) => callback?.(taskId, status, progress)) as DownloadCallback,
    registerCallback: (given: DownloadCallback) => {
      callback = given;
    },
  };
}
