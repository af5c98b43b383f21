import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

// "Unknown" reachability counts as connected: only a definite "no" should show the offline screen.
const connected = (state: { isConnected: boolean | null }) => state.isConnected !== false;

export function createConnectivity(): Connectivity {
  return {
    isConnected: async () => connected(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(connected(state))),
  };
}
