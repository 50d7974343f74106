import { useEffect, useRef } from 'react';

import { useAppActive } from './useAppActive';
import { useIsOnline } from './useIsOnline';

/**
 * Loads again when a screen that shows a failure gets its chance back: the
 * network returned, or the app came back to the foreground. A screen that
 * shows what it loaded is left alone, unless what it shows may have moved on
 * meanwhile (a record the other side also changes): it passes `true`.
 */
export function useReloadOnReturn(hasFailed: boolean, reload: () => void): void {
  const isOnline = useIsOnline();
  const isActive = useAppActive();
  const lastRef = useRef({ isOnline, isActive });

  useEffect(() => {
    const last = lastRef.current;
    lastRef.current = { isOnline, isActive };
    const hasReturned = (!last.isOnline && isOnline) || (!last.isActive && isActive);
    if (hasReturned && hasFailed && isOnline && isActive) reload();
  }, [isOnline, isActive, hasFailed, reload]);
}
