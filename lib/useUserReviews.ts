import { useCallback, useState } from 'react';

import { reviewsApi, type ReviewRecord } from '../api';
import { useMountedRef } from './useMountedRef';
import { useRecord } from './useRecord';

type Later = { reviews: ReviewRecord[]; page: number; totalPages: number; after: number };

const loadFirstPage = (userId: string) => reviewsApi.listForUser(userId);

/**
 * The reviews others can read about a user, newest first: the first page, kept with the
 * other answers (so a page seen once shows them offline) and loaded again on `reload`, and
 * each next page on `loadMore` while `hasMore`.
 */
export function useUserReviews(userId: string | undefined) {
  const isMountedRef = useMountedRef();
  const first = useRecord(userId ?? '', loadFirstPage, {
    queryKey: ['people', 'reviews'],
    enabled: !!userId,
  });
  // Later pages belong to the first page they followed: a first page loaded again starts over.
  const [later, setLater] = useState<Later | null>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const firstPage = userId ? first.record : undefined;
  const shownLater = later?.after === first.updatedAt ? later : null;

  const reviews = firstPage ? [...firstPage.data, ...(shownLater?.reviews ?? [])] : [];
  const page = shownLater?.page ?? (firstPage ? 1 : 0);
  const totalPages = shownLater?.totalPages ?? firstPage?.meta.totalPages ?? 0;
  const hasMore = page >= 1 && page < totalPages;

  const loadMore = useCallback(() => {
    if (!userId || !hasMore || isLoadingMore) return;
    const after = first.updatedAt;
    setIsLoadingMore(true);
    reviewsApi
      .listForUser(userId, { page: page + 1 })
      .then((next) => {
        if (!isMountedRef.current) return;
        setLater((before) => {
          const kept = before?.after === after ? before.reviews : [];
          const known = new Set([...(firstPage?.data ?? []), ...kept].map((review) => review.id));
          return {
            reviews: [...kept, ...next.data.filter((review) => !known.has(review.id))],
            page: page + 1,
            totalPages: next.meta.totalPages,
            after,
          };
        });
      })
      .catch(() => {
        // The button stays for another try.
      })
      .finally(() => {
        if (isMountedRef.current) setIsLoadingMore(false);
      });
  }, [userId, hasMore, isLoadingMore, page, first.updatedAt, firstPage, isMountedRef]);

  const { retry } = first;
  const reload = useCallback(() => {
    if (userId) retry();
  }, [userId, retry]);

  return {
    reviews,
    hasFailed: !!userId && first.hasFailed,
    reload,
    hasMore,
    isLoadingMore,
    loadMore,
  };
}
