import type { DownloadManager } from './types';

export type { DownloadManager } from './types';

// The browser downloads through fetch on demand; there is nothing to ready.
export function createDownloadManager(): DownloadManager {
  return { initialize: () => Promise.resolve() };
}
