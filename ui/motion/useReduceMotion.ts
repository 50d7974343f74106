import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the user has asked the system to reduce motion, following later changes. */
export function useReduceMotion(): boolean {
  const [isReduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    let isActive = true;
    let hasChangeEvent = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      hasChangeEvent = true;
      if (isActive) setReduceMotion(enabled);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        // a change event that came first is newer than this answer
        if (isActive && !hasChangeEvent) setReduceMotion(enabled);
      },
      () => undefined,
    );
    return () => {
      isActive = false;
      // react-native-web hands back no subscription where the page cannot report the setting
      subscription?.remove();
    };
  }, []);

  return isReduceMotion;
}
