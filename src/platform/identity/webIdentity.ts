// The browser's identity service, with Firebase itself: the lazy chunk that the entry's stand-in loads.
import type { Settings } from '../../config/settings';
import { createIdentityWith, initializeAuthOnce } from './createIdentity';
import { app as appModule, auth as authModule } from './firebaseModules';
import { identityError, type Identity } from './types';

// In the browser Firebase runs each provider's flow in a popup; the session stays in memory like on the phones.
export function createWebIdentity(config: Pick<Settings, 'firebase' | 'authEmulator'>): Identity {
  return createIdentityWith(
    config,
    {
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
    },
    async () => [appModule, authModule],
  );
}
