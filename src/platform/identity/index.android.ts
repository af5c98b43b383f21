/*
 * Builds the phone identity service with Facebook's access-token login and no Apple proof.
 */
import { settings } from '../../config/settings';
import { createNativeIdentity } from './native/nativeIdentity';
import type { Identity } from './types';

export type { Identity } from './types';

export function createIdentity(): Identity {
  return createNativeIdentity(settings, { facebook: 'access-token' });
}
