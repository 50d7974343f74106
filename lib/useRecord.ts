import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { spreadChanges } from './cacheUpdates';
import { freshFor } from './freshness';
import { queryClient } from './queryClient';
import { loaderKey, useStableKey } from './queryKeys';
import { useReloadOnReturn } from './useReloadOnReturn';

export type LoadedRecord<T> = {
  record: T | undefined;
  /** True while a load for the current key runs and nothing of it is shown yet. */
  isLoading: boolean;
  /** The last load for the current key failed; `retry` tries again. */
  hasFailed: boolean;
  /** Why the last load for the current key failed; null when it did not. */
  error: unknown;
  retry: () => void;
  /** Changes the shown record in place (a like applied, a comment counted). */
  setRecord: (update: (record: T) => T) => void;
  /** When the shown record came from the server (ms since the epoch); 0 before it did. */
  updatedAt: number;
};

// The cache holds no undefined: an answer without a record is kept as null and shown as none.
type Held<T> = T | null;

/**
 * One record loaded by its key when a page opens, and again on "Try again". An answer for
 * a key the page no longer shows is not shown. `load` is defined once, outside the view.
 * The record is cached under `queryKey` with its key (by default the loader's own key, in
 * memory only): opened again, the page draws it at once and refreshes it in the background.
 */
export function useRecord<T>(
  key: string,
  load: (key: string) => Promise<T>,
  options: { queryKey?: QueryKey; enabled?: boolean } = {},
): LoadedRecord<T> {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  // Keyed by the loader of the first draw: a loader written inline must not make a new entry,
  // and a new load, on every draw.
  const [firstLoad] = useState(() => load);
  const queryKey = useStableKey([...(options.queryKey ?? loaderKey(firstLoad)), key]);
  const query = useQuery<Held<T>>(
    {
      queryKey,
      queryFn: async () => (await loadRef.current(key)) ?? null,
      // Opened again while it is new, the page asks nothing; "Try again" always asks.
      staleTime: freshFor(),
      enabled: options.enabled ?? true,
    },
    queryClient,
  );
  const { refetch } = query;

  const retry = useCallback(() => void refetch(), [refetch]);
  const setRecord = useCallback(
    (update: (record: T) => T) => {
      const state = queryClient.getQueryState<Held<T>>(queryKey);
      if (state?.data === undefined || state.data === null) return;
      const next = update(state.data);
      queryClient.setQueryData<Held<T>>(queryKey, next, { updatedAt: state.dataUpdatedAt });
      // The lists that show this record (a post's card, a gig's row) show the change too.
      spreadChanges(queryKey, state.data, next);
    },
    [queryKey],
  );

  const record = query.data ?? undefined;
  const hasFailed = query.isError && !query.isFetching && record === undefined;
  // A page showing its failure, or a cached record its refresh failed, loads again when the
  // network or the app comes back.
  useReloadOnReturn(query.isError && !query.isFetching, retry);
  return {
    record,
    isLoading: query.data === undefined && (query.isFetching || query.status === 'pending'),
    hasFailed,
    error: hasFailed ? query.error : null,
    retry,
    setRecord,
    updatedAt: query.dataUpdatedAt,
  };
}
