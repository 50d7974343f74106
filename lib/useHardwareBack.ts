import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is shown, the phone's back button does what the screen's own back control
 * does (a form asks before typed content is dropped) instead of the route's plain way back.
 * The latest handler registered is asked first, so the shown screen's comes before the
 * navigator's.
 */
export function useHardwareBack(handleBack: () => void): void {
  const latest = useRef(handleBack);
  useEffect(() => {
    latest.current = handleBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
