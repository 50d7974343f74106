import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { MARK, type MarkDrawingProps } from './markGeometry';

/** The mark on its 40 × 40 canvas; each caller keeps its own gradient id. */
export function MarkDrawing({ size, gradientId }: MarkDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox={MARK.viewBox} fill="none">
      <Defs>
        <LinearGradient
          id={gradientId}
          x1="0"
          y1="0"
          x2="40"
          y2="40"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={MARK.gradientStart} />
          <Stop offset="1" stopColor={MARK.gradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect
        x="0"
        y="0"
        width="40"
        height="40"
        rx={MARK.cornerRadius}
        fill={`url(#${gradientId})`}
      />
      <Path
        d={MARK.letter}
        stroke={MARK.letterStroke}
        strokeWidth={MARK.letterWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={MARK.dot.cx} cy={MARK.dot.cy} r={MARK.dot.r} fill={MARK.dot.fill} />
    </Svg>
  );
}
