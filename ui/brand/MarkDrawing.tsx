import { StyleSheet, View, type ViewStyle } from 'react-native';

import { MARK, type MarkDrawingProps } from './markGeometry';
import { CornerGradient } from '../layout/CornerGradient';

const GRADIENT = [MARK.gradientStart, MARK.gradientEnd] as const;

/**
 * One stroke of the letter as a bar with round ends, turned onto the line between two corners.
 * The round caps and joins of the web's stroke are exactly the union of such bars.
 */
function strokeStyle(from: readonly number[], to: readonly number[], scale: number): ViewStyle {
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const width = Math.hypot(dx, dy) + MARK.letterWidth;
  return {
    left: ((from[0] + to[0]) / 2 - width / 2) * scale,
    top: ((from[1] + to[1]) / 2 - MARK.letterWidth / 2) * scale,
    width: width * scale,
    height: MARK.letterWidth * scale,
    borderRadius: (MARK.letterWidth / 2) * scale,
    transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
  };
}

/**
 * The mark drawn with views: the rounded square filled with the gradient, the letter as three
 * bars and the dot above it. It needs no vector library on phones; the web draws the same
 * canvas as SVG, where the gradient id is used.
 */
export function MarkDrawing({ size }: MarkDrawingProps) {
  const scale = size / MARK.canvas;
  const points = MARK.letterPoints;
  const { cx, cy, r } = MARK.dot;
  return (
    <CornerGradient
      colors={GRADIENT}
      style={{ width: size, height: size, borderRadius: MARK.cornerRadius * scale }}
    >
      {points.slice(1).map((to, index) => (
        <View key={index} style={[styles.stroke, strokeStyle(points[index], to, scale)]} />
      ))}
      <View
        style={[
          styles.dot,
          {
            left: (cx - r) * scale,
            top: (cy - r) * scale,
            width: 2 * r * scale,
            height: 2 * r * scale,
            borderRadius: r * scale,
          },
        ]}
      />
    </CornerGradient>
  );
}

const styles = StyleSheet.create({
  stroke: { position: 'absolute', backgroundColor: MARK.letterStroke },
  dot: { position: 'absolute', backgroundColor: MARK.dot.fill },
});
