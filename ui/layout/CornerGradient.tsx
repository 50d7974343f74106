import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CornerGradientProps = {
  /** At least two colours, evenly spaced from the first corner to the last. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** A box filled with a gradient drawn from its top-left corner to its bottom-right corner. */
export function CornerGradient({ colors, style, children }: CornerGradientProps) {
  return (
    <LinearGradient colors={colors} start={TOP_LEFT} end={BOTTOM_RIGHT} style={style}>
      {children}
    </LinearGradient>
  );
}
