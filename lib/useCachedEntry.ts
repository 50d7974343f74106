import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { spreadChanges } from './cacheUpdates';
import { queryClient } from './queryClient';

export type CachedEntry<S> = {
  key: QueryKey;
  data: S | undefined;
  /** When what is shown came from the server, in ms since the epoch; 0 when nothing did. */
  updatedAt: number;
  /** The entry as it is in the cache now, drawn yet or not. */
  read: () => S | undefined;
  /** Puts a new answer in the cache, as of now. */
  store: (data: S) => void;
  /**
   * Changes the entry in place, keeping its time (a like applied is no fresher answer); the
   * records it changed change in every other cached list and record that holds them.
   */
  change: (update: (data: S) => S) => void;
};

/**
 * One cache entry that a hook loads by hand and every screen holding it watches. The loads
 * stay with the hook (its late-answer rules are finer than one fetch per key); the cache
 * keeps the answer between showings, shares it between screens, and on phones across restarts.
 */
export function useCachedEntry<S>(queryKey: QueryKey, gcTime?: number): CachedEntry<S> {
  const query = useQuery<S>(
    {
      queryKey,
      enabled: false,
      queryFn: () => Promise.reject(new Error('Loaded by its hook')),
      ...(gcTime === undefined ? {} : { gcTime }),
    },
    queryClient,
  );
  const store = useCallback(
    (data: S) => void queryClient.setQueryData<S>(queryKey, data),
    [queryKey],
  );
  const read = useCallback(() => queryClient.getQueryData<S>(queryKey), [queryKey]);
  const change = useCallback(
    (update: (data: S) => S) => {
      const state = queryClient.getQueryState<S>(queryKey);
      if (state?.data === undefined) return;
      const next = update(state.data);
      queryClient.setQueryData<S>(queryKey, next, { updatedAt: state.dataUpdatedAt });
      spreadChanges(queryKey, state.data, next);
    },
    [queryKey],
  );
  return {
    key: queryKey,
    data: query.data,
    updatedAt: query.dataUpdatedAt,
    read,
    store,
    change,
  };
}
