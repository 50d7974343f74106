import { useSyncExternalStore } from 'react';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Taken as online until the platform says otherwise: a missing answer must not hold loads back.
let isOnlineNow = true;
const listeners = new Set<() => void>();
let subscription: { remove?: () => void } | undefined;

function isUp(state: NetworkState | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

function take(state: NetworkState | undefined) {
  const isOnline = isUp(state);
  if (isOnline === isOnlineNow) return;
  isOnlineNow = isOnline;
  listeners.forEach((listener) => listener());
}

// One platform listener for all the views that ask, held while any of them is shown.
function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1) {
    try {
      subscription = addNetworkStateListener(take);
      Promise.resolve(getNetworkStateAsync()).then(take, () => {});
    } catch {
      // No network module (a test run, an old client): the state stays as it is.
    }
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    subscription?.remove?.();
    subscription = undefined;
  };
}

const readOnline = () => isOnlineNow;

/** Whether the phone has a network, as the platform last told; it changes when the network does. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, readOnline, readOnline);
}

/** Tells `onChange` each time the network comes or goes (the query cache's online manager). */
export function watchOnline(onChange: (isOnline: boolean) => void): () => void {
  return subscribe(() => onChange(readOnline()));
}

/** Whether the network is up now, as last told. */
export function isOnline(): boolean {
  return readOnline();
}
