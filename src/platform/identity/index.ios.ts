import { settings } from '../../config/settings';
import { proveApple } from './native/apple';
import { createNativeIdentity } from './native/nativeIdentity';
import type { Identity } from './types';

export type { Identity } from './types';

// Facebook's Limited Login and Sign in with Apple are iOS's own.
export function createIdentity(): Identity {
  return createNativeIdentity(settings, { facebook: 'limited-login', apple: proveApple });
}
