import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { toggleState } from '../../ui/toggleState';
import type { StatusChip } from './recordFormat';

type Props = {
  chips: readonly StatusChip[];
  selected: string | null;
  onSelect: (status: string | null) => void;
};

/** The status filter over a list; the chosen chip ignores presses. */
export function StatusChips({ chips, selected, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => {
        const isActive = chip.status === selected;
        return (
          <Pressable
            key={chip.label}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            {...toggleState(isActive)}
            onPress={() => {
              if (!isActive) onSelect(chip.status);
            }}
            style={({ pressed }) => [
              styles.chip,
              isActive && styles.chipActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, isActive && styles.labelActive]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0, marginBottom: Spacing.md },
  row: { gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  chipActive: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  pressed: { opacity: 0.7 },
  label: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.textSecondary },
  labelActive: { color: Colors.textInverse },
});
