import type { HttpClient } from '../http/types';
import type { DownloadManager } from './types';

export type { DownloadManager } from './types';

// The browser downloads through the HTTP port on demand; there is nothing to ready.
export function createDownloadManager(_http: HttpClient): DownloadManager {
  return {
    initialize: () => Promise.resolve(),
    requestPermission: async () => true,
    downloadFolder: async () => '/',
    enqueue: async () => undefined,
    registerCallback: () => undefined,
    open: async () => undefined,
  };
}
