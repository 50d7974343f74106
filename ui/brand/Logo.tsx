/*
 * Shows the brand mark, alone or followed by the brand name, and leaves the drawing itself to
 * MarkDrawing. The View around it is one accessible image with the brand name as its label,
 * whether or not the text is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MarkDrawing } from './MarkDrawing';
import { Colors, FontWeight } from '../theme';

const BRAND_NAME = 'Dorvani';
const WHITE_NAME = '#FFFFFF';
// the name is 55 % of the mark; 44 × 55 / 100 is exactly 24.2, 44 × 0.55 is not
const NAME_PERCENT = 55;
const ROW_GAP = 10;

export type LogoMarkProps = { size?: number };

export function LogoMark({ size = 40 }: LogoMarkProps) {
  // This gradient id differs from the one in Logo because the web drawing puts it into the page,
  // where ids are document-wide.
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
  /**
   * Only picks the name's colour; MarkDrawing is not told of it.
   */
  variant?: LogoVariant;
};

export function Logo({ size = 40, showText = true, textColor, variant = 'default' }: LogoProps) {
  // The variant counts only when textColor is null or undefined.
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
