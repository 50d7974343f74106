import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

/**
 * Runs a one-shot entrance once, at first show, built from the settings of that
 * moment: later changes of delay or duration must not restart or alter it.
 * Under reduce motion the content jumps to its end state instead.
 */
export function useEntranceMotion(
  createAnimation: () => Animated.CompositeAnimation,
  showAtOnce: () => void,
): void {
  const isReduceMotion = useReduceMotion();
  const firstShow = useRef({ createAnimation, showAtOnce });
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const animation = firstShow.current.createAnimation();
    running.current = animation;
    animation.start();
  }, []);

  useEffect(() => {
    if (!isReduceMotion) return;
    running.current?.stop();
    firstShow.current.showAtOnce();
  }, [isReduceMotion]);
}
