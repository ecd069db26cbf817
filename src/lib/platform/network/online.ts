import { onlineManager, type OnlineManager } from '@tanstack/react-query';

import { watchNetworkState, type NetworkState } from './index';

/** Connected (exactly true) and not reported unreachable. */
export function isOnlineState(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Tells the query layer the connection state from the network probe. Without
 * it the phone's query layer always thinks it is online: retries would not
 * wait for the connection, a cache whose reload failed offline would turn into
 * errors and drop out of the saved cache, and nothing would load again on
 * reconnect.
 */
export function bindQueryOnline(manager: OnlineManager = onlineManager): void {
  manager.setEventListener((setOnline) => watchNetworkState((state) => setOnline(isOnlineState(state))));
}
