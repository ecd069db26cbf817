import NetInfo from '@react-native-community/netinfo';

/** What the phone's network-state probe says. */
export interface NetworkState {
  /** null when the probe does not know */
  isConnected: boolean | null;
  /** null or absent when the probe does not say */
  isInternetReachable?: boolean | null;
}

export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

/**
 * Calls back when the platform itself announces a change. The phone announces
 * nothing here: its checks run on their own schedule.
 */
export function subscribeNetworkChanges(_onChange: () => void): () => void {
  return () => {};
}
