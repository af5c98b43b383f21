import type { ConnectionReport } from './types';

/**
 * The monitor's library calls its listeners again for details (reachability, the network's name) that leave
 * the connection's kind as it was: the listener this returns passes a report on only when the kind changed.
 */
export function changesOnly(listener: (report: ConnectionReport) => void): (report: ConnectionReport) => void {
  let last: ConnectionReport | undefined;
  return (report) => {
    if (report === last) return;
    last = report;
    listener(report);
  };
}
