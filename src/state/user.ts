import type { MyUser } from '../core/account/MyUser';
import { userAfterSignIn } from '../core/account/signedInUser';
import { PrefKeys, type PrefStore } from '../core/preferences';
import { createStore, useStore } from './store';

/** The signed-in user of this run, which the drawer shows. Written after loading, sign-in and settings. */
export const myUserStore = createStore<MyUser | null>(null);

export function useMyUser(): MyUser | null {
  return useStore(myUserStore);
}

/**
 * After the sign-in screen, wherever it was opened from: a stored record (the one a sign-in wrote) becomes
 * the user; the stored text is handed back.
 */
export async function followStoredUser(preferences: Pick<PrefStore, 'getString'>): Promise<string | undefined> {
  const signInUserJson = await preferences.getString(PrefKeys.signInUser);
  myUserStore.set(userAfterSignIn(signInUserJson, myUserStore.get()));
  return signInUserJson;
}
