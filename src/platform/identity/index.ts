import { settings } from '../../config/settings';
import { createIdentityWith } from './createIdentity';
import type { Identity } from './types';

export type { Identity } from './types';

// The browser Auth keeps its default persistence and popup resolver.
export function createIdentity(): Identity {
  return createIdentityWith(settings, (mod, app) => mod.getAuth(app));
}
