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
 * Reports the state now and at every change the phone announces. Returns the
 * unsubscribe.
 */
export function watchNetworkState(onState: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener((state) =>
    onState({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
}

/**
 * Calls back when the phone announces a change, so an online flag and the
 * query layer (which hears the same announcements) do not disagree for long.
 */
export function subscribeNetworkChanges(onChange: () => void): () => void {
  return watchNetworkState(() => onChange());
}
