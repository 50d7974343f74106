import { useSyncExternalStore } from 'react';

const hasWindow = typeof window !== 'undefined';

function readOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function subscribe(onChange: () => void): () => void {
  if (!hasWindow) return () => {};
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the browser says it is online; it changes on the window's online and offline events. */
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
