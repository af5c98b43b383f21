import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionReport, Connectivity } from './types';

export type { ConnectionReport, Connectivity } from './types';

// "Unknown" reachability counts as connected: only a definite "no" should show the offline screen.
const connected = (state: { isConnected: boolean | null }) => state.isConnected !== false;

function reportOf(state: NetInfoState): ConnectionReport {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  return state.type === NetInfoStateType.cellular ? 'mobile' : 'other';
}

export function createConnectivity(): Connectivity {
  return {
    isConnected: async () => connected(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(connected(state))),
    check: async () => reportOf(await NetInfo.fetch()),
    watch: (listener) => NetInfo.addEventListener((state) => listener(reportOf(state))),
  };
}
