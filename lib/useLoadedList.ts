import { useCallback, useEffect, useState } from 'react';

import { listOf, type ListResult } from '../api';
import { useLoadTickets } from './useLoadTickets';
import { useMountedRef } from './useMountedRef';

export type LoadedList<T> = {
  items: T[];
  /** True until the first load has ended, success or failure. */
  listLoading: boolean;
  listRefreshing: boolean;
  refresh: () => void;
  setItems: (update: (items: T[]) => T[]) => void;
};

/**
 * One unpaged list loaded at first show and on pull-to-refresh. Loads are not
 * cancelled and ask the same, so an answer is shown unless a newer load's answer
 * already was: a late first load never undoes a refresh. A failed load, or an answer
 * that holds no list, leaves the list as it was. `load` is defined once,
 * outside the view: a new function would load again.
 */
export function useLoadedList<T>(load: () => Promise<ListResult<T>>): LoadedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [listRefreshing, setListRefreshing] = useState(false);
  const isMountedRef = useMountedRef();
  const tickets = useLoadTickets();

  const loadList = useCallback(() => {
    const ticket = tickets.issue();
    load()
      .then((result) => {
        const loaded = listOf<T>(result);
        if (loaded && ticket.take()) setItems(loaded);
      })
      .catch(() => {
        // Ignored: the list keeps what it showed.
      })
      .finally(() => {
        if (!isMountedRef.current) return;
        setListLoading(false);
        setListRefreshing(false);
      });
  }, [load, isMountedRef, tickets]);

  useEffect(() => {
    loadList();
  }, [loadList]);

  const refresh = useCallback(() => {
    setListRefreshing(true);
    loadList();
  }, [loadList]);

  return { items, listLoading, listRefreshing, refresh, setItems };
}
