// The browser's identity service, with Firebase itself: the lazy chunk that the entry's stand-in loads.
import type { Settings } from '../../config/settings';
import { createIdentityWith, initializeAuthOnce } from './createIdentity';
// Each half of the SDK is evaluated when first used (the web build requires modules lazily), so the loader
// below can give the page a turn between them.
import * as appModule from 'firebase/app';
import * as authModule from 'firebase/auth';
import { identityError, type Identity } from './types';

const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

// In the browser Firebase runs each provider's flow in a popup.
export function createWebIdentity(config: Pick<Settings, 'firebase' | 'authEmulator'>): Identity {
  return createIdentityWith(
    config,
    {
      makeAuth: (mod, app, keep = true) =>
        initializeAuthOnce(mod, app, () =>
          mod.initializeAuth(app, {
            // Kept in IndexedDB (shared by the site's tabs), as the stored user record is in the page's storage.
            // The browser-only parts come from the whole module: `mod` has the names every platform shares.
            persistence: keep ? authModule.indexedDBLocalPersistence : mod.inMemoryPersistence,
            popupRedirectResolver: authModule.browserPopupRedirectResolver,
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
    async () => {
      // Three turns instead of one long task (the app half, the auth half, then its start): the home
      // screen stays quick to answer a tap while Firebase comes up behind it.
      const app = appModule;
      await nextTurn();
      const auth = authModule;
      await nextTurn();
      return [app, auth];
    },
  );
}
