import { voucherFileName } from '../../../core/bookings/voucher';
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

/** Order ids a platform might answer that read as paths, with the voucher name each must be saved under. */
export const pathLikeOrders = [
  ['../../shared_prefs/RNCAsyncLocalStorage', 'Booking (sharedprefsRNCAsyncLocalStorage).pdf'],
  ['4711/../../../evil', 'Booking (4711evil).pdf'],
  ['/..', 'Booking (unknown).pdf'],
].map(([orderId, name]) => ({ orderId: orderId!, fileName: voucherFileName(orderId!), name: name! }));
