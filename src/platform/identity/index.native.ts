import { settings } from '../../config/settings';
import { createIdentityWith } from './createIdentity';
import type { Identity } from './types';

export type { Identity } from './types';

// The stored user record alone decides who is signed in, so Firebase keeps nothing of its own on the device.
export function createIdentity(): Identity {
  return createIdentityWith(settings, (mod, app) => mod.initializeAuth(app, { persistence: mod.inMemoryPersistence }));
}
