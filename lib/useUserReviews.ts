import { useCallback, useEffect, useRef, useState } from 'react';

import { reviewsApi, type ReviewRecord } from '../api';
import { useMountedRef } from './useMountedRef';

type Shown = { reviews: ReviewRecord[]; page: number; totalPages: number };

const NOTHING: Shown = { reviews: [], page: 0, totalPages: 0 };

/**
 * The reviews others can read about a user, newest first: the first page, loaded again on
 * `reload`, and each next page on `loadMore` while `hasMore`.
 */
export function useUserReviews(userId: string | undefined) {
  const isMountedRef = useMountedRef();
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [hasFailed, setHasFailed] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // A first page loaded again starts over: a later page asked before it is dropped.
  const generationRef = useRef(0);

  const reload = useCallback(() => {
    if (!userId) return Promise.resolve();
    const generation = ++generationRef.current;
    return reviewsApi
      .listForUser(userId)
      .then((page) => {
        if (!isMountedRef.current || generation !== generationRef.current) return;
        setShown({ reviews: page.data, page: 1, totalPages: page.meta.totalPages });
        setHasFailed(false);
      })
      .catch(() => {
        if (isMountedRef.current) setHasFailed(true);
      });
  }, [userId, isMountedRef]);

  const hasMore = shown.page >= 1 && shown.page < shown.totalPages;
  const loadMore = useCallback(() => {
    if (!userId || !hasMore || isLoadingMore) return;
    const generation = generationRef.current;
    setIsLoadingMore(true);
    reviewsApi
      .listForUser(userId, { page: shown.page + 1 })
      .then((page) => {
        if (!isMountedRef.current || generation !== generationRef.current) return;
        setShown((before) => {
          const known = new Set(before.reviews.map((review) => review.id));
          return {
            reviews: [...before.reviews, ...page.data.filter((review) => !known.has(review.id))],
            page: before.page + 1,
            totalPages: page.meta.totalPages,
          };
        });
      })
      .catch(() => {
        // The button stays for another try.
      })
      .finally(() => {
        if (isMountedRef.current) setIsLoadingMore(false);
      });
  }, [userId, hasMore, isLoadingMore, shown.page, isMountedRef]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { reviews: shown.reviews, hasFailed, reload, hasMore, isLoadingMore, loadMore };
}
