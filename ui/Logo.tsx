import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors, FontWeight } from './theme';

const BRAND_NAME = 'Dorvani';
const MARK_START = '#3366ff';
const MARK_END = '#1333e1';
const MARK_DOT = '#8eb5ff';
const WHITE_NAME = '#FFFFFF';
// the name is 55 % of the mark; 44 × 55 / 100 is exactly 24.2, 44 × 0.55 is not
const NAME_PERCENT = 55;
const ROW_GAP = 10;

type MarkDrawingProps = { size: number; gradientId: string };

/** The mark on its 40 × 40 canvas; each caller keeps its own gradient id. */
function MarkDrawing({ size, gradientId }: MarkDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Defs>
        <LinearGradient
          id={gradientId}
          x1="0"
          y1="0"
          x2="40"
          y2="40"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={MARK_START} />
          <Stop offset="1" stopColor={MARK_END} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="40" height="40" rx="9" fill={`url(#${gradientId})`} />
      <Path
        d="M11 30V10L29 30V10"
        stroke="white"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx="30.5" cy="8" r="2.2" fill={MARK_DOT} />
    </Svg>
  );
}

export type LogoMarkProps = { size?: number };

export function LogoMark({ size = 40 }: LogoMarkProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={BRAND_NAME}>
      <MarkDrawing size={size} gradientId="dorvani-mark" />
    </View>
  );
}

export type LogoVariant = 'default' | 'white';

export type LogoProps = {
  size?: number;
  showText?: boolean;
  textColor?: string;
  variant?: LogoVariant;
};

export function Logo({ size = 40, showText = true, textColor, variant = 'default' }: LogoProps) {
  const nameColor = textColor ?? (variant === 'white' ? WHITE_NAME : Colors.text);

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={BRAND_NAME} style={styles.row}>
      <MarkDrawing size={size} gradientId="dorvani-bg" />
      {showText && (
        <Text style={[styles.name, { fontSize: (size * NAME_PERCENT) / 100, color: nameColor }]}>
          {BRAND_NAME}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
  },
  name: {
    fontWeight: FontWeight.extrabold,
    letterSpacing: -0.5,
  },
});
