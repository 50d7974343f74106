import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Ionicons } from '../icons/Ionicons';
import { Colors, Shadows, Spacing } from '../theme';

const SIZE = 40;
const TOP = 40;
const HIT_SLOP = 8;

/**
 * The round back control that floats over an overlay's top-left corner. It comes first in the
 * overlay, before the content it floats over, so that the keyboard and a screen reader meet it
 * first, where it is drawn; it is raised over the content that follows it.
 */
export function FloatingBackButton({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="arrow-back" size={20} color={Colors.text} />
    </Pressable>
  );
}

/** How far an overlay's own heading starts from the left, clear of the floating control. */
export const FLOATING_BACK_CLEARANCE = Spacing.lg + SIZE + Spacing.md;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 1,
    top: TOP,
    left: Spacing.lg,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.card,
    ...Shadows.md,
  },
  pressed: { opacity: 0.7 },
});
