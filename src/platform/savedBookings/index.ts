import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSavedBookingsStore, type SavedBookingsStore } from './store';

export type { SavedBookingsStore } from './store';

/** In the browser the app's own storage (localStorage); the web build is a development and test target. */
export function createDeviceSavedBookings(): SavedBookingsStore {
  return createSavedBookingsStore(AsyncStorage);
}
