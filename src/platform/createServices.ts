/*
 * Gathers the platform services into one Services object, calling each service's factory once per
 * call. The download manager has no default and must be handed in already made, while the HTTP
 * client may be. A caller that leaves it out gets one from HttpClientFactory.
 */
import { createConnectivity } from './connectivity';
import { createHaptics } from './haptics';
import { HttpClientFactory } from './http';
import { createIdentity } from './identity';
import { createLinks } from './links';
import { createConsoleLog } from './log';
import { createDevicePreferences } from './preferences';
import { createDeviceSavedBookings } from './savedBookings';
import type { DownloadManager } from './downloads/types';
import type { HttpClient } from './http/types';
import type { Services } from './services';
import { createToaster } from './toast';

/** The one download manager is made (and readied) at start-up, before the HTTP factory exists. */
export function createServices(
  downloads: DownloadManager,
  http: HttpClient = HttpClientFactory.createHttpClient(),
): Services {
  // The default for http is evaluated on each call that omits it, so the factory is not touched
  // when a caller passes its own client.
  return {
    http,
    preferences: createDevicePreferences(),
    haptics: createHaptics(),
    toast: createToaster(),
    links: createLinks(),
    connectivity: createConnectivity(),
    downloads,
    log: createConsoleLog(),
    identity: createIdentity(),
    savedBookings: createDeviceSavedBookings(),
  };
}
