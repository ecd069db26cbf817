import type { NetworkState } from './index';

export type { NetworkState } from './index';

function browserState(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: undefined };
}

// The browser knows only whether it has a network at all; reachability is not reported.
export async function fetchNetworkState(): Promise<NetworkState> {
  return browserState();
}

/** The browser announces going offline and online. */
export function subscribeNetworkChanges(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Reports the state now and at every change the browser announces. */
export function watchNetworkState(onState: (state: NetworkState) => void): () => void {
  onState(browserState());
  return subscribeNetworkChanges(() => onState(browserState()));
}
