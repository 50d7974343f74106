import { useEffect, useState } from 'react';

import { notificationsApi } from '../api/messagingApi';
import { SAVER_UNREAD_POLL_MS, useDataSaver } from '../lib/dataSaver';
import { useAppActive } from '../lib/useAppActive';
import { useMountedRef } from '../lib/useMountedRef';

export const UNREAD_POLL_INTERVAL_MS = 30000;

/**
 * The unread-notification count for the Messages tab: polled at once and then
 * every 30 s (2 min with the data saver on) while someone is signed in and the
 * app is in the foreground.
 * The count outlives a sign-out, so the previous badge shows until the next answer.
 */
export function useUnreadBadge(isAuthenticated: boolean): number {
  const [count, setCount] = useState(0);
  const isActive = useAppActive();
  const isMountedRef = useMountedRef();
  const interval = useDataSaver() ? SAVER_UNREAD_POLL_MS : UNREAD_POLL_INTERVAL_MS;

  useEffect(() => {
    if (!isAuthenticated || !isActive) return;
    const fetchUnread = () => {
      notificationsApi.unreadCount().then(
        (result) => {
          // An answer that arrives after a sign-out still counts; one after the navigator went away does not.
          if (!isMountedRef.current) return;
          const next = typeof result?.count === 'number' ? result.count : 0;
          setCount(next);
        },
        () => {},
      );
    };
    fetchUnread();
    const timer = setInterval(fetchUnread, interval);
    return () => clearInterval(timer);
  }, [isAuthenticated, isActive, isMountedRef, interval]);

  return count;
}
