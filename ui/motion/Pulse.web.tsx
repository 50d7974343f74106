import { StyleSheet, View } from 'react-native';

import { asViewStyle, EASE_IN_OUT, ms } from './cssMotion';
import { Motion, type PulseProps } from './types';
import { useReduceMotion } from './useReduceMotion';

export type { PulseProps } from './types';

export function Pulse({ children, style }: PulseProps) {
  const isReduceMotion = useReduceMotion();
  return <View style={[style, !isReduceMotion && styles.pulse]}>{children}</View>;
}

const styles = StyleSheet.create({
  pulse: asViewStyle({
    animationKeyframes: {
      from: { transform: 'scale(1)' },
      to: { transform: `scale(${Motion.pulsePeak})` },
    },
    // out and back, each leg eased as one Animated.timing leg is
    animationDuration: ms(Motion.pulseLegMs),
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: EASE_IN_OUT,
  }),
});
