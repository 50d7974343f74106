import { useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './driver';
import { Motion, type SkeletonBoxProps } from './types';
import { useEndlessMotion } from './useEndlessMotion';
import { Colors } from '../theme';

export type { SkeletonBoxProps } from './types';

export function SkeletonBox({ width, height, borderRadius = 8, style }: SkeletonBoxProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const opacity = useState(() =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [Motion.shimmerLow, Motion.shimmerHigh],
    }),
  )[0];

  useEndlessMotion(
    () =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(progress, { toValue: 1, duration: Motion.shimmerLegMs, useNativeDriver }),
          Animated.timing(progress, { toValue: 0, duration: Motion.shimmerLegMs, useNativeDriver }),
        ]),
      ),
    () => progress.setValue(0),
  );

  return (
    <Animated.View
      style={[{ width, height, borderRadius, backgroundColor: Colors.shimmer, opacity }, style]}
    />
  );
}
