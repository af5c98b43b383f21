// The channel from the download manager's worker to My Bookings: a port registered under one name.
import { createReceivePort, IsolateNameServer, type ReceivePort } from '../../platform/downloads/ports';
import type { DownloadManager } from '../../platform/downloads/types';

export const DOWNLOAD_PORT_NAME = 'downloadingHotel';

/** Runs where the download manager reports from: it only finds the port by name and posts one message. */
function downloadingCallbackFunction(taskId: string, status: number, progress: number): void {
  IsolateNameServer.lookupPortByName(DOWNLOAD_PORT_NAME)?.send([taskId, status, progress]);
}

function register(port: ReceivePort): void {
  if (IsolateNameServer.registerPortWithName(port.sendPort, DOWNLOAD_PORT_NAME)) return;
  // A registration left from an earlier list is stale: replace it.
  IsolateNameServer.removePortNameMapping(DOWNLOAD_PORT_NAME);
  register(port);
}

/** A new port under the name, listening, and the callback given to the download manager. */
export function bindDownloadPort(downloads: DownloadManager, onMessage: (message: unknown[]) => void): ReceivePort {
  const port = createReceivePort();
  register(port);
  port.listen(onMessage);
  downloads.registerCallback(downloadingCallbackFunction);
  return port;
}

/** Removes the name (when it is still this port's) and drops whatever arrives later. */
export function unbindDownloadPort(port: ReceivePort): void {
  if (IsolateNameServer.lookupPortByName(DOWNLOAD_PORT_NAME) === port.sendPort) {
    IsolateNameServer.removePortNameMapping(DOWNLOAD_PORT_NAME);
  }
  port.close();
}
