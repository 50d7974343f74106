import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One media-query listener for the whole page, however many views ask; the page answers the
// query synchronously, so even the first frame knows the setting.
const listeners = new Set<() => void>();
let media: MediaQueryList | null | undefined;

function reducedMotionMedia(): MediaQueryList | null {
  if (media === undefined) {
    media =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return media;
}

function handleChange() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  const query = reducedMotionMedia();
  listeners.add(listener);
  if (listeners.size === 1) addChangeListener(query);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) removeChangeListener(query);
  };
}

// browsers before 2020 know only the older addListener pair
function addChangeListener(query: MediaQueryList | null) {
  if (query?.addEventListener) query.addEventListener('change', handleChange);
  else query?.addListener(handleChange);
}

function removeChangeListener(query: MediaQueryList | null) {
  if (query?.removeEventListener) query.removeEventListener('change', handleChange);
  else query?.removeListener(handleChange);
}

function readSetting(): boolean {
  return reducedMotionMedia()?.matches ?? false;
}

function readServerSetting(): boolean {
  return false;
}

/** Whether the user has asked the system to reduce motion, following later changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, readSetting, readServerSetting);
}
