import type { MyUser } from '../core/account/MyUser';
import { createStore, useStore } from './store';

/** The signed-in user of this run. Only the home screen writes it (after loading, sign-in and settings). */
export const myUserStore = createStore<MyUser | null>(null);

export function useMyUser(): MyUser | null {
  return useStore(myUserStore);
}
