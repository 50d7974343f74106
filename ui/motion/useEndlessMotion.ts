import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

/**
 * Runs an endless loop while the view is shown and stops it when the view goes
 * away. Under reduce motion the loop does not run and the view rests still.
 */
export function useEndlessMotion(
  createLoop: () => Animated.CompositeAnimation,
  rest: () => void,
): void {
  const isReduceMotion = useReduceMotion();
  const firstShow = useRef({ createLoop, rest });

  useEffect(() => {
    if (isReduceMotion) {
      firstShow.current.rest();
      return;
    }
    const loop = firstShow.current.createLoop();
    loop.start();
    return () => loop.stop();
  }, [isReduceMotion]);
}
