/*
 * Returns an identity at once and imports the web implementation when a call needs it.
 */
import { settings } from '../../config/settings';
import { lazyIdentity } from './lazyIdentity';
import type { Identity } from './types';

export type { Identity } from './types';

export function createIdentity(): Identity {
  return lazyIdentity(() => import('./webIdentity').then((m) => m.createWebIdentity(settings)));
}
