import { useSyncExternalStore } from 'react';
import { AppState, Platform } from 'react-native';

const isWeb = Platform.OS === 'web';
const hasDocument = typeof document !== 'undefined';

// iOS may report "unknown" while launching; only a known background state pauses work.
function isForeground(state: string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

function isActiveNow(): boolean {
  if (isWeb) return !hasDocument || document.visibilityState === 'visible';
  return isForeground(AppState.currentState);
}

function subscribe(onChange: () => void): () => void {
  if (isWeb) {
    if (!hasDocument) return () => {};
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** True while the app is in the foreground: on phones the app state is "active", on the web the page is visible. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActiveNow, isActiveNow);
}
