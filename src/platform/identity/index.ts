import { settings } from '../../config/settings';
import { createIdentityWith, initializeAuthOnce } from './createIdentity';
import { identityError } from './errors';
import type { Identity } from './types';

export type { Identity } from './types';

// In the browser Firebase runs each provider's flow in a popup; the session stays in memory like on the phones.
export function createIdentity(): Identity {
  return createIdentityWith(settings, {
    makeAuth: (mod, app) =>
      initializeAuthOnce(mod, app, () =>
        mod.initializeAuth(app, {
          persistence: mod.inMemoryPersistence,
          popupRedirectResolver: mod.browserPopupRedirectResolver,
        }),
      ),
    prove: async (provider, mod) => {
      if (provider === 'google') {
        const google = new mod.GoogleAuthProvider();
        // Lets a user with several Google accounts pick one each time.
        google.setCustomParameters({ prompt: 'select_account' });
        return { popup: google };
      }
      if (provider === 'facebook') {
        const facebook = new mod.FacebookAuthProvider();
        facebook.addScope('email');
        return { popup: facebook };
      }
      throw identityError('provider');
    },
  });
}
