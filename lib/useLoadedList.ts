import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { listOf, type ListResult } from '../api';
import { isFresh } from './freshness';
import { withoutRepeats } from './listEntries';
import { loaderKey, useStableKey } from './queryKeys';
import { useCachedEntry } from './useCachedEntry';
import { useLoadTickets } from './useLoadTickets';
import { useMountedRef } from './useMountedRef';
import { useReloadOnReturn } from './useReloadOnReturn';

export type LoadedList<T> = {
  items: T[];
  /** True until the first load has ended, success or failure. */
  listLoading: boolean;
  listRefreshing: boolean;
  /** Why the newest load failed; null once one has succeeded (or none failed). */
  error: unknown;
  refresh: () => void;
  /** Loads again with the loading flag set, as at first show (the failure panel's "Try again"). */
  retry: () => void;
  setItems: (update: (items: T[]) => T[]) => void;
  /** When the shown list came from the server (ms since the epoch); 0 before it did. */
  updatedAt: number;
};

const NO_ITEMS: never[] = [];

/**
 * One unpaged list loaded at first show and on pull-to-refresh. Loads are not
 * cancelled and ask the same, so an answer is shown unless a newer load's answer
 * already was: a late first load never undoes a refresh. A failed load, or an
 * answer that holds no list, keeps the list as it was and sets `error`; an entry
 * without a key is left out. `load` is defined once, outside the view: a new
 * function would load again. The list is cached under `queryKey` (by default the
 * loader's own key, in memory only): shown again, it draws at once and refreshes.
 */
export function useLoadedList<T>(
  load: () => Promise<ListResult<T>>,
  getKey: (item: T) => string,
  options: { queryKey?: QueryKey } = {},
): LoadedList<T> {
  const key = useStableKey(options.queryKey ?? loaderKey(load));
  const entry = useCachedEntry<T[]>(key);
  const [listLoading, setListLoading] = useState(entry.data === undefined);
  const [listRefreshing, setListRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // The list shown is an earlier showing's until a load of this view replaced it: a failure
  // meanwhile (no network) leaves it readable, and it is loaded again when the network returns.
  const isServingCacheRef = useRef(entry.data !== undefined);
  const [hasQuietFailure, setHasQuietFailure] = useState(false);
  const isMountedRef = useMountedRef();
  const tickets = useLoadTickets();
  // Read when an answer comes: a key function made anew on each draw must not load again.
  const getKeyRef = useRef(getKey);
  useEffect(() => {
    getKeyRef.current = getKey;
  });
  const { store, change } = entry;

  const loadList = useCallback(() => {
    const ticket = tickets.issue();
    load()
      .then((result) => {
        const loaded = listOf<T>(result);
        if (!loaded) throw new Error('The answer holds no list');
        if (!ticket.take()) return;
        store(withoutRepeats(loaded, getKeyRef.current));
        isServingCacheRef.current = false;
        setHasQuietFailure(false);
        setError(null);
      })
      .catch((failure: unknown) => {
        if (!ticket.take()) return;
        if (isServingCacheRef.current) setHasQuietFailure(true);
        else setError(failure ?? new Error('The load failed'));
      })
      .finally(() => {
        if (!isMountedRef.current) return;
        setListLoading(false);
        setListRefreshing(false);
      });
  }, [load, isMountedRef, tickets, store]);

  // Shown again while its answer is new, the list asks nothing at first show.
  const isFreshAtShowRef = useRef(isFresh(key));
  useEffect(() => {
    if (isFreshAtShowRef.current) {
      isFreshAtShowRef.current = false;
      setListLoading(false);
      return;
    }
    loadList();
  }, [loadList]);

  const refresh = useCallback(() => {
    setListRefreshing(true);
    loadList();
  }, [loadList]);

  const retry = useCallback(() => {
    setListLoading(true);
    loadList();
  }, [loadList]);

  useReloadOnReturn(hasQuietFailure, loadList);

  return {
    items: entry.data ?? NO_ITEMS,
    listLoading,
    listRefreshing,
    error,
    refresh,
    retry,
    setItems: change,
    updatedAt: entry.updatedAt,
  };
}
