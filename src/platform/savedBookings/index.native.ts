import { createSecureStorage } from '../identity/native/secureStorage';
import { createSavedBookingsStore, type SavedBookingsStore } from './store';

export type { SavedBookingsStore } from './store';

/**
 * In the secure store, as the sign-in is: encrypted by the device, readable only while it is unlocked, in no
 * backup and on no other device.
 */
export function createDeviceSavedBookings(): SavedBookingsStore {
  return createSavedBookingsStore(createSecureStorage());
}
