import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FLOATING_BACK_CLEARANCE } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

const BACK_CONTROL_TOP = 40;
const BACK_CONTROL_SIZE = 40;

/**
 * An account screen's heading, level with the floating back control and clear of it. Where the
 * whole title does not fit beside the control (a small window, large text), it wraps as a whole
 * onto its own line under the control, at the full width, and breaks there only between words.
 */
export function OverlayTitle({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  // The back control floats at a fixed height; the heading sits beside it, or below the inset.
  const top = Math.max(insets.top, BACK_CONTROL_TOP);
  return (
    <View style={[styles.row, { marginTop: top }]}>
      {/* the room the floating control takes; the title goes beside it or under it */}
      <View style={styles.backControlRoom} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
  },
  backControlRoom: {
    width: FLOATING_BACK_CLEARANCE - Spacing.lg,
    height: BACK_CONTROL_SIZE,
  },
  title: {
    flexShrink: 1,
    fontSize: FontSize.xl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
});
