import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { Page } from '../api';
import { keyOrNull, withoutRepeats } from './listEntries';
import { useLoadTickets, type LoadTicket } from './useLoadTickets';

export type PagedList<T> = {
  items: T[];
  /** Set by `reload`, cleared when the newest page-1 load ends. */
  isLoading: boolean;
  /** Set by `refresh`, cleared when the newest page-1 load ends. */
  isRefreshing: boolean;
  loadedPage: number;
  pageCount: number;
  /** Why the newest page-1 load failed; null once one has succeeded (or none failed). */
  error: unknown;
  /** Page 1, replacing the list, with the loading flag set (first show, a filter change). */
  reload: () => void;
  /** Page 1, replacing the list, with the pull-to-refresh flag set. */
  refresh: () => void;
  /** Page 1, replacing the list, with no flag set (a search key repeating the last load). */
  reloadQuietly: () => void;
  /** The next page, appended, while pages remain and no load of this list runs. */
  loadMore: () => void;
  /** Replaces the shown items in place (a new post put first, a like applied). */
  setItems: (update: (items: T[]) => T[]) => void;
};

/** The last page is shown: there is nothing further to load, and the list may say so. */
export function hasShownLastPage<T>(list: PagedList<T>): boolean {
  return list.error === null && list.items.length > 0 && list.loadedPage >= list.pageCount;
}

type Options<T> = {
  /** Loads one page with the filters current at call time. */
  loadPage: (page: number) => Promise<Page<T>>;
  /** The identity of an item: an item whose key is already shown is not shown twice. */
  getKey: (item: T) => string;
  /** Whether the loading flag starts set (it does for screens that load at once). */
  isInitiallyLoading?: boolean;
};

type Outcome<T> = { page: Page<T>; failure?: undefined } | { page?: undefined; failure: unknown };

/**
 * A page as it can be shown. Read here, while the load is still settling, so an
 * entry that throws on reading fails nothing: its row is left out and the flags clear.
 */
function readable<T>(page: Page<T>, getKey: (item: T) => string): Page<T> {
  const items = Array.isArray(page?.items) ? page.items : [];
  const totalPages = Number.isFinite(page?.totalPages) ? page.totalPages : 1;
  return { items: withoutRepeats(items, getKey), totalPages };
}

/**
 * The paged-list bookkeeping that the feed screens share: page 1 replaces,
 * the next page appends, and answers that arrive late never win. Every page-1
 * load asks anew (the filters may have changed), so an answer of a load started
 * before it (an earlier keystroke's search, a next page of the filters before)
 * is dropped, and only the newest load clears the flags. Results after the
 * screen went away are dropped.
 */
export function usePagedList<T>({
  loadPage,
  getKey,
  isInitiallyLoading = true,
}: Options<T>): PagedList<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [isLoading, setIsLoading] = useState(isInitiallyLoading);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [loadedPage, setLoadedPage] = useState(1);
  const [pageCount, setPageCount] = useState(1);
  const [error, setError] = useState<unknown>(null);

  const loadPageRef = useRef(loadPage);
  const getKeyRef = useRef(getKey);
  useEffect(() => {
    loadPageRef.current = loadPage;
    getKeyRef.current = getKey;
  });

  const tickets = useLoadTickets();
  // The ticket of the newest page-1 load: its next pages are loaded under it.
  const listTicketRef = useRef<LoadTicket | null>(null);
  // A ref, not state: two end-reached calls in one frame must not both pass.
  const isBusyRef = useRef(false);
  const pagesRef = useRef({ loadedPage: 1, pageCount: 1 });

  const loadFirstPage = useCallback(
    (flag: 'loading' | 'refreshing' | 'none') => {
      const ticket = tickets.issue({ asksAnew: true });
      listTicketRef.current = ticket;
      isBusyRef.current = true;
      if (flag === 'loading') setIsLoading(true);
      if (flag === 'refreshing') setIsRefreshing(true);
      loadPageRef
        .current(1)
        .then(
          (page): Outcome<T> => ({ page: readable(page, getKeyRef.current) }),
          // A failed load leaves what was shown, and says why.
          (failure: unknown): Outcome<T> => ({ failure: failure ?? new Error('The load failed') }),
        )
        .then((outcome) => {
          if (!ticket.take()) return;
          isBusyRef.current = false;
          const { page } = outcome;
          if (page) pagesRef.current = { loadedPage: 1, pageCount: page.totalPages };
          // Drawing a new first page of rows can take longer than a frame on slow phones; as
          // a transition it yields to the keystrokes that follow. The rows and the cleared flags
          // go in one transition, so no frame shows the flags cleared over the old rows.
          startTransition(() => {
            if (page) {
              setItemsState(page.items);
              setLoadedPage(1);
              setPageCount(page.totalPages);
            }
            setError(page ? null : outcome.failure);
            setIsLoading(false);
            setIsRefreshing(false);
          });
        });
    },
    [tickets],
  );

  const reload = useCallback(() => loadFirstPage('loading'), [loadFirstPage]);
  const refresh = useCallback(() => loadFirstPage('refreshing'), [loadFirstPage]);
  const reloadQuietly = useCallback(() => loadFirstPage('none'), [loadFirstPage]);

  const loadMore = useCallback(() => {
    const { loadedPage: current, pageCount: total } = pagesRef.current;
    const ticket = listTicketRef.current;
    if (!ticket || isBusyRef.current || current >= total) return;
    isBusyRef.current = true;
    const next = current + 1;
    loadPageRef
      .current(next)
      .then((answer) => {
        if (!ticket.take()) return;
        const page = readable(answer, getKeyRef.current);
        pagesRef.current = { loadedPage: next, pageCount: page.totalPages };
        setItemsState((shown) => {
          const seen = new Set(shown.map((item) => keyOrNull(item, getKeyRef.current) ?? ''));
          return [...shown, ...withoutRepeats(page.items, getKeyRef.current, seen)];
        });
        setLoadedPage(next);
        setPageCount(page.totalPages);
      })
      .catch(() => {
        // A failed next page leaves the list as it was; the next end-reached retries.
      })
      .finally(() => {
        if (ticket.take()) isBusyRef.current = false;
      });
  }, []);

  const setItems = useCallback((update: (shown: T[]) => T[]) => setItemsState(update), []);

  return {
    items,
    isLoading,
    isRefreshing,
    loadedPage,
    pageCount,
    error,
    reload,
    refresh,
    reloadQuietly,
    loadMore,
    setItems,
  };
}
