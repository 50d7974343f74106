import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { springCurve } from './spring';
import { Motion } from './types';
import { useReduceMotion } from './useReduceMotion';

/**
 * The CSS animation properties react-native-web reads from a style; keyframes are compiled into
 * the page's style sheet, so they belong in StyleSheet.create, the timings inline.
 */
export type CssAnimationStyle = {
  animationKeyframes?: Record<string, ViewStyle> | Record<string, ViewStyle>[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: 'infinite' | number;
  animationDirection?: 'normal' | 'alternate';
  animationFillMode?: 'none' | 'backwards' | 'both';
};

/** React Native's style types know nothing of CSS animations; react-native-web does. */
export function asViewStyle(style: CssAnimationStyle): ViewStyle {
  return style as ViewStyle;
}

/** Animated.timing's default curve, ease in and out. */
export const EASE_IN_OUT = 'ease-in-out';

const SPRING_STEPS = 20;

/** The entrance spring as CSS keyframes of its own path, played at a linear pace. */
export function springScaleKeyframes(): {
  durationMs: number;
  keyframes: Record<string, ViewStyle>;
} {
  const curve = springCurve(Motion.scaleInFrom, 1, Motion.springTension, Motion.springFriction);
  const keyframes: Record<string, ViewStyle> = {};
  for (let step = 0; step <= SPRING_STEPS; step += 1) {
    // Animated too lands on the target itself once the spring is at rest
    const scale =
      step === SPRING_STEPS ? 1 : curve.valueAt((curve.durationMs * step) / SPRING_STEPS);
    keyframes[`${(step * 100) / SPRING_STEPS}%`] = { transform: `scale(${round(scale)})` };
  }
  return { durationMs: curve.durationMs, keyframes };
}

function round(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

type EntranceTiming = (delay: string, duration: string) => CssAnimationStyle;

const oneAnimation: EntranceTiming = (delay, duration) => ({
  animationDelay: delay,
  animationDuration: duration,
});

/**
 * The style that plays a one-shot entrance, with the timing it had at first show: later changes
 * of delay or duration must not alter it, and once reduced motion has been asked for it has
 * ended for good (a later switch back must not replay it). Null once it is not to play.
 */
export function useEntranceStyle(
  animation: ViewStyle,
  delay: number,
  duration: number,
  timingOf: EntranceTiming = oneAnimation,
): StyleProp<ViewStyle> {
  const isReduceMotion = useReduceMotion();
  const [timing] = useState(() => asViewStyle(timingOf(ms(delay), ms(duration))));
  const [hasBeenStill, setHasBeenStill] = useState(isReduceMotion);
  if (isReduceMotion && !hasBeenStill) setHasBeenStill(true);
  return isReduceMotion || hasBeenStill ? null : [animation, timing];
}

export const ms = (value: number) => `${value}ms`;
