// Natively, in development: the local sandbox and Auth Emulator on this machine (on a device: adb reverse,
// or set the origins). A release bundle carries neither address: an origin left unset there reaches nothing
// (a `.invalid` host never resolves) and no emulator is used. Release builds are made with every origin set.
const UNSET_ORIGIN = 'https://unset.invalid';

export const defaultOrigin = (): string => (__DEV__ ? 'http://127.0.0.1:8787' : UNSET_ORIGIN);
export const defaultAuthEmulator = (): string | null => (__DEV__ ? 'http://127.0.0.1:9099' : null);
