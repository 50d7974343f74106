/*
 * Draws the two-segment switch between e-mail and Ghana Card sign-in. It holds no state: the
 * parent passes the current method and gets the new one through the callback, and the highlight
 * moves once the parent renders again with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import type { LoginMethod } from './authForm';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { toggleState } from '../../ui/controls/toggleState';

/**
 * The const assertion keeps the literal types, so each method fits LoginMethod and can be passed
 * to onChange without a cast. The order here is the order on screen.
 */
const SEGMENTS = [
  { method: 'email', icon: 'mail-outline', label: 'Email' },
  { method: 'ghana-card', icon: 'card-outline', label: 'Ghana Card' },
] as const;

type Props = { method: LoginMethod; onChange: (method: LoginMethod) => void };

export function MethodToggle({ method, onChange }: Props) {
  return (
    <View style={styles.track}>
      {SEGMENTS.map((segment) => {
        const isSelected = segment.method === method;
        const tint = isSelected ? Colors.primary : Colors.textTertiary;
        return (
          <Pressable
            key={segment.method}
            accessibilityRole="button"
            accessibilityLabel={segment.label}
            {...toggleState(isSelected)}
            onPress={() => {
              // Pressing the segment that is already selected does nothing, so the parent hears of
              // real changes and not of repeats.
              if (!isSelected) onChange(segment.method);
            }}
            style={[styles.segment, isSelected && styles.segmentSelected]}
          >
            <Ionicons name={segment.icon} size={16} color={tint} />
            <Text style={[styles.label, { color: tint }, isSelected && styles.labelSelected]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives both segments half of the track whatever the length of their labels.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: Spacing.xs,
    marginBottom: Spacing.xl,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.backgroundTertiary,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  segmentSelected: { backgroundColor: Colors.background, ...Shadows.sm },
  label: { fontSize: FontSize.sm, fontWeight: FontWeight.medium },
  labelSelected: { fontWeight: FontWeight.semibold },
});
