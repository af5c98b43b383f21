import type { HttpClient } from '../../http/types';
import type { DownloadManager } from '../types';

/** The native managers download by themselves, never through the HTTP port. */
export const unusedHttp: HttpClient = { get: () => Promise.reject(new Error('not used')) };

export const flush = () => new Promise((r) => setImmediate(r));

/** A manager with every progress report it makes recorded. */
export function withReports(create: (http: HttpClient) => DownloadManager, http: HttpClient = unusedHttp) {
  const reports: [string, number, number][] = [];
  const downloads = create(http);
  downloads.registerCallback((...report) => reports.push(report));
  return { downloads, reports };
}
