export interface DownloadManager {
  /** Readies the background download service; start-up waits for it. */
  initialize(): Promise<void>;
}
