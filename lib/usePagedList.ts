import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import type { Page } from '../api';
import { isFresh } from './freshness';
import { keyOrNull, withoutRepeats } from './listEntries';
import { LOCAL_KEY, useStableKey } from './queryKeys';
import { useCachedEntry } from './useCachedEntry';
import { useLoadTickets, type LoadTicket } from './useLoadTickets';
import { useReloadOnReturn } from './useReloadOnReturn';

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
  /** When the shown pages came from the server (ms since the epoch); 0 before any did. */
  updatedAt: number;
};

/** What the cache keeps of a paged list: the rows shown and how far they reach. */
export type CachedPages<T> = { items: T[]; loadedPage: number; pageCount: number };

/** The last page is shown: there is nothing further to load, and the list may say so. */
export function hasShownLastPage<T>(
  list: Pick<PagedList<T>, 'error' | 'items' | 'loadedPage' | 'pageCount'>,
): boolean {
  return list.error === null && list.items.length > 0 && list.loadedPage >= list.pageCount;
}

type Options<T> = {
  /** Loads one page with the filters current at call time. */
  loadPage: (page: number) => Promise<Page<T>>;
  /** The identity of an item: an item whose key is already shown is not shown twice. */
  getKey: (item: T) => string;
  /** Whether the loading flag starts set (it does for screens that load at once). */
  isInitiallyLoading?: boolean;
  /**
   * The list's cache key, holding every filter `loadPage` reads. With it, a screen shown
   * again draws the cached pages at once and refreshes them quietly, and on phones the
   * pages outlive a restart. Without it the list is this view's own and starts empty.
   */
  queryKey?: QueryKey;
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

const NO_ITEMS: never[] = [];

/**
 * The paged-list bookkeeping that the feed screens share: page 1 replaces,
 * the next page appends, and answers that arrive late never win. Every page-1
 * load asks anew (the filters may have changed), so an answer of a load started
 * before it (an earlier keystroke's search, a next page of the filters before)
 * is dropped, and only the newest load clears the flags. Results after the
 * screen went away are dropped. The pages live in the query cache under the
 * list's key, so whatever another screen changes there shows here too.
 */
export function usePagedList<T>({
  loadPage,
  getKey,
  isInitiallyLoading = true,
  queryKey,
}: Options<T>): PagedList<T> {
  const viewId = useId();
  const key = useStableKey(queryKey ?? [LOCAL_KEY, 'list', viewId]);
  // A list of this view alone goes with the view.
  const entry = useCachedEntry<CachedPages<T>>(key, queryKey ? undefined : 0);
  // A filter's first load keeps the rows of the filter before on screen until its page 1 comes.
  const [lastShown, setLastShown] = useState(entry.data);
  if (entry.data !== undefined && entry.data !== lastShown) setLastShown(entry.data);
  const cached = entry.data ?? lastShown;
  const [isLoading, setIsLoading] = useState(isInitiallyLoading && entry.data === undefined);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const loadPageRef = useRef(loadPage);
  const getKeyRef = useRef(getKey);
  const entryRef = useRef(entry);
  useEffect(() => {
    loadPageRef.current = loadPage;
    getKeyRef.current = getKey;
    entryRef.current = entry;
  });

  const tickets = useLoadTickets();
  // The ticket of the newest page-1 load: its next pages are loaded under it.
  const listTicketRef = useRef<LoadTicket | null>(null);
  // A ref, not state: two end-reached calls in one frame must not both pass.
  const isBusyRef = useRef(false);
  // The key this view loaded last: pages cached under another key came from an earlier showing.
  const loadedKeyRef = useRef<QueryKey | null>(null);
  const hasLoadedRef = useRef(false);
  // Whether the rows shown are an earlier showing's and no load of this view has yet replaced
  // them: a failure then (no network) leaves them readable instead of taking their place.
  const isServingCacheRef = useRef(false);
  const [hasQuietFailure, setHasQuietFailure] = useState(false);

  const loadFirstPage = useCallback(
    (flag: 'loading' | 'refreshing' | 'none') => {
      // Pages cached by an earlier showing stay on screen while they are refreshed: no
      // loading view over them. A load this view asks again (a new search) shows it as before.
      const isShownAgain =
        loadedKeyRef.current !== entryRef.current.key && entryRef.current.read() !== undefined;
      loadedKeyRef.current = entryRef.current.key;
      const ticket = tickets.issue({ asksAnew: true });
      listTicketRef.current = ticket;
      // Shown again while its pages are new, the list asks nothing at first; a filter changed
      // on the screen asks, as the person expects of a tap.
      const isFirstLoad = !hasLoadedRef.current;
      hasLoadedRef.current = true;
      if (isFirstLoad && isShownAgain && flag !== 'refreshing' && isFresh(entryRef.current.key)) {
        isBusyRef.current = false;
        setIsLoading(false);
        return;
      }
      isBusyRef.current = true;
      if (isShownAgain) isServingCacheRef.current = true;
      if (flag === 'loading' && !isShownAgain) setIsLoading(true);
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
          if (page) {
            entryRef.current.store({
              items: page.items,
              loadedPage: 1,
              pageCount: page.totalPages,
            });
          }
          if (page) isServingCacheRef.current = false;
          const isQuiet = !page && isServingCacheRef.current;
          setHasQuietFailure(isQuiet);
          setError(page || isQuiet ? null : outcome.failure);
          setIsLoading(false);
          setIsRefreshing(false);
        });
    },
    [tickets],
  );

  const reload = useCallback(() => loadFirstPage('loading'), [loadFirstPage]);
  const refresh = useCallback(() => loadFirstPage('refreshing'), [loadFirstPage]);
  const reloadQuietly = useCallback(() => loadFirstPage('none'), [loadFirstPage]);
  // Cached rows whose refresh failed are refreshed when the network or the app comes back.
  useReloadOnReturn(hasQuietFailure, reloadQuietly);

  const loadMore = useCallback(() => {
    const shown = entryRef.current.read();
    const ticket = listTicketRef.current;
    if (!shown || !ticket || isBusyRef.current || shown.loadedPage >= shown.pageCount) return;
    isBusyRef.current = true;
    const next = shown.loadedPage + 1;
    loadPageRef
      .current(next)
      .then((answer) => {
        if (!ticket.take()) return;
        const page = readable(answer, getKeyRef.current);
        entryRef.current.change((pages) => {
          const seen = new Set(pages.items.map((item) => keyOrNull(item, getKeyRef.current) ?? ''));
          return {
            items: [...pages.items, ...withoutRepeats(page.items, getKeyRef.current, seen)],
            loadedPage: next,
            pageCount: page.totalPages,
          };
        });
      })
      .catch(() => {
        // A failed next page leaves the list as it was; the next end-reached retries.
      })
      .finally(() => {
        if (ticket.take()) isBusyRef.current = false;
      });
  }, []);

  const setItems = useCallback(
    (update: (shown: T[]) => T[]) =>
      entryRef.current.change((pages) => ({ ...pages, items: update(pages.items) })),
    [],
  );

  return {
    items: cached?.items ?? NO_ITEMS,
    isLoading,
    isRefreshing,
    loadedPage: cached?.loadedPage ?? 1,
    pageCount: cached?.pageCount ?? 1,
    error,
    reload,
    refresh,
    reloadQuietly,
    loadMore,
    setItems,
    updatedAt: entry.updatedAt,
  };
}
