import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is shown; answers that arrive later are dropped against it. */
export function useMountedRef(): RefObject<boolean> {
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return isMountedRef;
}
