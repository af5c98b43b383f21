import type { NetInfoState } from '@react-native-community/netinfo';
import { changesOnly } from './changes';
import type { ConnectionReport, Connectivity } from './types';

export type { Connectivity } from './types';

// "Unknown" reachability counts as connected: only a definite "no" should show the offline screen.
const connected = (state: { isConnected: boolean | null }) => state.isConnected !== false;

function reportOf(state: NetInfoState): ConnectionReport {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  return state.type === 'cellular' ? 'mobile' : 'other';
}

// The monitor's library is loaded on first use, so it stays out of the start-up download.
export const loadMonitor = () => import('@react-native-community/netinfo').then((m) => m.default);

/** Every state the monitor reports, from when the library has loaded until the returned function is called. */
function onState(listener: (state: NetInfoState) => void): () => void {
  let unsubscribe: (() => void) | undefined;
  let ended = false;
  void loadMonitor().then((NetInfo) => {
    if (!ended) unsubscribe = NetInfo.addEventListener(listener);
  });
  return () => {
    ended = true;
    unsubscribe?.();
  };
}

export function createConnectivity(): Connectivity {
  return {
    isConnected: async () => connected(await (await loadMonitor()).fetch()),
    subscribe: (listener) => onState((state) => listener(connected(state))),
    check: async () => reportOf(await (await loadMonitor()).fetch()),
    watch: (listener) => {
      const report = changesOnly(listener);
      return onState((state) => report(reportOf(state)));
    },
  };
}
