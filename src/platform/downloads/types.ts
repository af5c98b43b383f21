/** Status codes of a download task, as the download manager reports them. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export interface DownloadRequest {
  url: string;
  /** A folder path ending with "/". */
  folder: string;
  fileName: string;
  /** Request headers (the sign-in's bearer token). */
  headers?: Readonly<Record<string, string>>;
}

/** Runs wherever the download manager reports from; it may only post a message. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export type OpenOutcome = 'opened' | 'needs-tap' | 'failed';

export interface DownloadManager {
  /** Readies the background download service; start-up waits for it. */
  initialize(): Promise<void>;
  /** The storage permission; true where the platform needs none. */
  requestPermission(): Promise<boolean>;
  /** Where vouchers go, ending with "/". */
  downloadFolder(): Promise<string>;
  /** Queues one download with a notification; the task id, or undefined when the manager refused it. */
  enqueue(request: DownloadRequest): Promise<string | undefined>;
  /** The one progress callback; a later registration replaces the earlier one. */
  registerCallback(callback: DownloadCallback): void;
  /**
   * Opens a finished download with the system's viewer. The manager may have renamed the file (a duplicate
   * name), so it opens the file the task really wrote when it knows it, else `path`. A browser opens a tab
   * only within a tap: then the answer is 'needs-tap' and the caller offers an action that calls again.
   * A file of an earlier run has no task: its `taskId` is "".
   */
  open(taskId: string, path: string): Promise<OpenOutcome>;
  /**
   * Where a voucher of an earlier download stands on the device under `fileName`, in the folder downloads
   * go to; undefined when it is not there, or where files do not outlive the run (the browser).
   */
  voucherOnDevice(fileName: string): Promise<string | undefined>;
}
