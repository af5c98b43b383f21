import { createConnectivity } from './connectivity';
import { createDownloadManager } from './downloads';
import { createHaptics } from './haptics';
import { MyHttpOverrides } from './http';
import { createIdentity } from './identity';
import { createLinks } from './links';
import { createConsoleLog } from './log';
import { createDevicePreferences } from './preferences';
import type { Services } from './services';
import { createToaster } from './toast';

export function createServices(): Services {
  return {
    http: MyHttpOverrides.createHttpClient(),
    preferences: createDevicePreferences(),
    haptics: createHaptics(),
    toast: createToaster(),
    links: createLinks(),
    connectivity: createConnectivity(),
    downloads: createDownloadManager(),
    log: createConsoleLog(),
    identity: createIdentity(),
  };
}
