import type { Connectivity } from './types';

export type { Connectivity } from './types';

// "Unknown" reachability counts as connected: only a definite "no" should show the offline screen.
const connected = (state: { isConnected: boolean | null }) => state.isConnected !== false;

// The monitor's library is loaded on first use, so it stays out of the start-up download.
const netInfo = () => import('@react-native-community/netinfo').then((m) => m.default);

export function createConnectivity(): Connectivity {
  return {
    isConnected: async () => connected(await (await netInfo()).fetch()),
    subscribe: (listener) => {
      let unsubscribe: (() => void) | undefined;
      let ended = false;
      void netInfo().then((NetInfo) => {
        if (!ended) unsubscribe = NetInfo.addEventListener((state) => listener(connected(state)));
      });
      return () => {
        ended = true;
        unsubscribe?.();
      };
    },
  };
}
