import { useEffect, useRef } from 'react';

import { holdBack } from './backGuard';

/**
 * While the screen is shown, the browser's Back does what the screen's own back control does
 * (a form asks before typed content is dropped) instead of going to the entry before.
 */
export function useHardwareBack(handleBack: () => void): void {
  const latest = useRef(handleBack);
  useEffect(() => {
    latest.current = handleBack;
  });
  useEffect(() => holdBack(() => latest.current()), []);
}
