// When the in-memory current user follows the stored record: the home screen is its only writer.
import { parseStoredUser, type MyUser } from './MyUser';

/** After loading and after the sign-in screen: a stored record replaces the user; none keeps it. */
export function userAfterSignIn(signInUserJson: string | undefined, current: MyUser | null): MyUser | null {
  if (signInUserJson === undefined) return current;
  // A text that is not a record (never written by this client) is no reason to forget who was shown.
  return parseStoredUser(signInUserJson) ?? current;
}

/** After the settings screen: a removed record (logout) clears the user; otherwise it stays as it was. */
export function userAfterSettings(signInUserJson: string | undefined, current: MyUser | null): MyUser | null {
  return signInUserJson === undefined ? null : current;
}

/** After another tab changed the record: the record as it is now, or nobody once it is gone. */
export function userAfterChangeElsewhere(signInUserJson: string | undefined, current: MyUser | null): MyUser | null {
  return signInUserJson === undefined ? null : userAfterSignIn(signInUserJson, current);
}
