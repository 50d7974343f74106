import { StyleSheet, View } from 'react-native';

import { asViewStyle, EASE_IN_OUT, ms } from './cssMotion';
import { Motion, type SkeletonBoxProps } from './types';
import { useReduceMotion } from './useReduceMotion';
import { Colors } from '../theme';

export type { SkeletonBoxProps } from './types';

export function SkeletonBox({ width, height, borderRadius = 8, style }: SkeletonBoxProps) {
  const isReduceMotion = useReduceMotion();
  return (
    <View
      style={[
        styles.box,
        { width, height, borderRadius },
        style,
        !isReduceMotion && styles.shimmer,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.shimmer,
    opacity: Motion.shimmerLow,
  },
  shimmer: asViewStyle({
    animationKeyframes: {
      from: { opacity: Motion.shimmerLow },
      to: { opacity: Motion.shimmerHigh },
    },
    animationDuration: ms(Motion.shimmerLegMs),
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: EASE_IN_OUT,
  }),
});
