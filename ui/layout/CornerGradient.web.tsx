import { StyleSheet, View } from 'react-native';

import type { CornerGradientProps } from './CornerGradient';

export type { CornerGradientProps } from './CornerGradient';

/**
 * The browser draws the gradient itself, as a CSS background from the top-left corner to the
 * bottom-right corner: no gradient module in the page's script, and no second drawing once the
 * box's size is known (a gradient computed from the size needs one).
 */
export function CornerGradient({ colors, style, children }: CornerGradientProps) {
  const backgroundImage = `linear-gradient(to bottom right, ${colors.join(', ')})`;
  // backgroundImage is a style react-native-web passes on to the page; React Native's types
  // do not name it.
  return <View style={StyleSheet.compose(style, { backgroundImage } as object)}>{children}</View>;
}
