import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FLOATING_BACK_CLEARANCE } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

const BACK_CONTROL_TOP = 40;
const BACK_CONTROL_SIZE = 40;

/** An account screen's heading, level with the floating back control and clear of it. */
export function OverlayTitle({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  // The back control floats at a fixed height; the heading sits beside it, or below the inset.
  const top = Math.max(insets.top, BACK_CONTROL_TOP);
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={[styles.title, { marginTop: top, minHeight: BACK_CONTROL_SIZE }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    paddingLeft: FLOATING_BACK_CLEARANCE,
    paddingRight: Spacing.lg,
    marginBottom: Spacing.md,
    lineHeight: BACK_CONTROL_SIZE,
  },
});
