import { useEffect, useRef } from 'react';

/** Tells a late continuation whether its screen is still shown. */
export function useIsMounted() {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
