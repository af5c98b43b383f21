import type { Connectivity } from './connectivity/types';
import type { DownloadManager } from './downloads/types';
import type { Haptics } from './haptics/types';
import type { HttpClient } from './http/types';
import type { Identity } from './identity/types';
import type { Links } from './links/types';
import type { Log } from './log';
import type { Preferences } from './preferences/types';
import type { SavedBookingsStore } from './savedBookings/store';
import type { Toaster } from './toast/types';

/** Every effect a screen may cause, reached through one context. */
export interface Services {
  http: HttpClient;
  preferences: Preferences;
  haptics: Haptics;
  toast: Toaster;
  links: Links;
  connectivity: Connectivity;
  downloads: DownloadManager;
  log: Log;
  identity: Identity;
  /** The last history answer, kept for its owner to see offline. */
  savedBookings: SavedBookingsStore;
}
