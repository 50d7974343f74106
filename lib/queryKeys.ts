import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

/** Marks a key the hooks made up themselves; such entries live in memory only. */
export const LOCAL_KEY = '~local';

const loaderIds = new WeakMap<object, number>();
let lastLoaderId = 0;

/**
 * The cache key of a loader defined once, outside the view: two screens showing what the
 * same function loads share one entry. Its number is only good for this run of the app,
 * so the entry is never stored; a screen whose list should survive a restart names it.
 */
export function loaderKey(load: object): QueryKey {
  let id = loaderIds.get(load);
  if (id === undefined) {
    id = ++lastLoaderId;
    loaderIds.set(load, id);
  }
  return [LOCAL_KEY, 'loader', id];
}

/** Whether an entry may be kept on the phone: only the ones a screen named. */
export function isStoredKey(key: QueryKey): boolean {
  return key[0] !== LOCAL_KEY;
}

/** The same key object for as long as its contents stay the same, so callbacks built on it hold. */
export function useStableKey(key: QueryKey): QueryKey {
  const hash = hashKey(key);
  // The contents are the key's identity: a new array with the same parts is the same key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => key, [hash]);
}
