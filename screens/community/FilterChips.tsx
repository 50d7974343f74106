/*
 * Draws filter choices as a sideways-scrolling row in which the parent owns the selection. A press
 * reports the chip's key, and the highlight moves only when the parent passes that key back as
 * selected.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { toggleState } from '../../ui/toggleState';

/**
 * A missing, null or empty emoji shows the label alone. With the emoji 💡 and the label Tip the
 * chip shows "💡 Tip", while its accessibility label stays "Tip".
 */
export type FilterChip = { key: string | null; label: string; emoji?: string | null };

type FilterChipsProps = {
  chips: readonly FilterChip[];
  /** The key of the active chip; null is the "All" chip. */
  selected: string | null;
  /**
   * Receives null when the chip without a filter is pressed, so the handler must accept null as a
   * real choice.
   */
  onSelect: (key: string | null) => void;
};

/** A scrollable row of filter chips; the active chip ignores presses. */
export function FilterChips({ chips, selected, onSelect }: FilterChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
    >
      {chips.map((chip) => {
        // Strict comparison lets the null chip match a null selection. A selected key that is not
        // among the chips highlights nothing.
        const isActive = chip.key === selected;
        // React needs a key that is not null, so the null chip gets a substitute. Keys must be
        // unique in the row, which leaves room for only one null chip.
        return (
          <Pressable
            key={chip.key ?? ''}
            onPress={() => {
              if (!isActive) onSelect(chip.key);
            }}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            {...toggleState(isActive)}
            style={({ pressed }) => [
              styles.chip,
              isActive && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, isActive && styles.labelActive]}>
              {chip.emoji ? `${chip.emoji} ${chip.label}` : chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 is needed because a ScrollView grows by default, and this row would otherwise take
 * spare height in a column. The active chip changes only colours, so it keeps its size.
 */
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 0,
    marginBottom: Spacing.lg,
  },
  row: {
    gap: Spacing.sm,
  },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  chipActive: {
    borderColor: Colors.primary,
    backgroundColor: Colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.medium,
    color: Colors.textSecondary,
  },
  labelActive: {
    color: Colors.textInverse,
  },
});
