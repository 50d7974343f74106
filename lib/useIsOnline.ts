import { useSyncExternalStore } from 'react';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Taken as online until the platform says otherwise: a missing answer must not hold loads back.
let isOnlineNow = true;

function isUp(state: NetworkState | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

function subscribe(onChange: () => void): () => void {
  const take = (state: NetworkState | undefined) => {
    const isOnline = isUp(state);
    if (isOnline === isOnlineNow) return;
    isOnlineNow = isOnline;
    onChange();
  };
  try {
    const subscription = addNetworkStateListener(take);
    Promise.resolve(getNetworkStateAsync()).then(take, () => {});
    return () => subscription?.remove?.();
  } catch {
    // No network module (a test run, an old client): the state stays as it is.
    return () => {};
  }
}

const readOnline = () => isOnlineNow;

/** Whether the phone has a network, as the platform last told; it changes when the network does. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, readOnline, readOnline);
}
