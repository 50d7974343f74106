import { useCallback, useEffect, useState } from 'react';

import { reviewsApi, type ReviewRecord } from '../api';
import { useMountedRef } from './useMountedRef';

/** The first page of the reviews others can read about a user, loaded again on `reload`. */
export function useUserReviews(userId: string | undefined) {
  const isMountedRef = useMountedRef();
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  const [hasFailed, setHasFailed] = useState(false);

  const reload = useCallback(() => {
    if (!userId) return Promise.resolve();
    return reviewsApi
      .listForUser(userId)
      .then((page) => {
        if (!isMountedRef.current) return;
        setReviews(page.data);
        setHasFailed(false);
      })
      .catch(() => {
        if (isMountedRef.current) setHasFailed(true);
      });
  }, [userId, isMountedRef]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { reviews, hasFailed, reload };
}
