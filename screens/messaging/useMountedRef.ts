import { useEffect, useRef } from 'react';

/** False once the view went away, so late answers can be dropped. */
export function useMountedRef() {
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return isMountedRef;
}
