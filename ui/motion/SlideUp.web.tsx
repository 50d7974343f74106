import { StyleSheet, View } from 'react-native';

import { asViewStyle, EASE_IN_OUT, useEntranceStyle } from './cssMotion';
import { Motion, type SlideUpProps } from './types';

export type { SlideUpProps } from './types';

export function SlideUp({ children, delay = 0, duration = Motion.slideUpMs, style }: SlideUpProps) {
  const entrance = useEntranceStyle(styles.slideUp, delay, duration);
  return <View style={[style, entrance]}>{children}</View>;
}

const styles = StyleSheet.create({
  slideUp: asViewStyle({
    animationKeyframes: {
      from: { opacity: 0, transform: `translateY(${Motion.slideUpOffset}px)` },
      to: { opacity: 1, transform: 'translateY(0px)' },
    },
    animationTimingFunction: EASE_IN_OUT,
    animationFillMode: 'backwards',
  }),
});
