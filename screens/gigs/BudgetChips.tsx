/*
 * Draws one chip per budget type and reports the filter that a tap leads to. The parent owns the
 * selection: it passes the value in, and a chip looks active only once that value comes back
 * through the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing, toggleState } from '../../ui';
import { BUDGET_TYPES, type BudgetType } from '../../wire/choices';

export type BudgetFilter = BudgetType;

/**
 * The Record type requires a label for each budget type, so a type added to the choices without
 * one fails to compile.
 */
const LABELS: Record<BudgetFilter, string> = { fixed: 'Fixed Price', hourly: 'Hourly' };
/**
 * Built once when the module loads; the chips stand in the order of BUDGET_TYPES.
 */
const BUDGET_CHIPS = BUDGET_TYPES.map((value) => ({ value, label: LABELS[value] }));

type BudgetChipsProps = {
  /**
   * Undefined means no budget filter, and then neither value matches and no chip is active.
   */
  selected: BudgetFilter | undefined;
  onChange: (filter: BudgetFilter | undefined) => void;
};

/** Tapping the selected chip clears the filter; tapping another replaces it. */
export function BudgetChips({ selected, onChange }: BudgetChipsProps) {
  return (
    <View style={styles.row}>
      {BUDGET_CHIPS.map(({ value, label }) => {
        // With 'fixed' selected, a tap on Fixed Price sends undefined and a tap on Hourly sends
        // 'hourly'.
        const isActive = value === selected;
        return (
          <Pressable
            key={value}
            onPress={() => onChange(isActive ? undefined : value)}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...toggleState(isActive)}
            style={[styles.chip, isActive && styles.chipActive]}
          >
            <Text style={[styles.chipText, isActive && styles.chipTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  chipText: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.textSecondary },
  chipTextActive: { color: Colors.textInverse },
});
