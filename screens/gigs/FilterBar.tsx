/*
 * Draws a scrolling row with the button that opens the filters sheet, followed by a chip for each
 * filter in force. The parent owns the filters: removing a chip or applying the sheet sends a
 * whole new ListFilters up through onChange, and the row changes once it comes back as a prop. The
 * only state kept here is whether the sheet is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { FiltersSheet } from './FiltersSheet';
import { filterChips, withoutFilter, type ListFilters } from './listFilters';

type Props = {
  filters: ListFilters;
  /** Every change, from the sheet or a chip's removal. */
  onChange: (filters: ListFilters) => void;
};

/** The "Filters" control and, beside it, a removable chip for each filter chosen. */
export function FilterBar({ filters, onChange }: Props) {
  // The sheet is mounted only while this is true, so each opening starts a new FiltersSheet from
  // the current filters, and choices it held but did not apply are gone once it closes.
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Worked out from the props on each render, so chips and count cannot drift apart. With two
  // chips the button reads "Filters (2)" and is announced as "Filters, 2 chosen".
  const chips = filterChips(filters);
  // keyboardShouldPersistTaps lets a press on a button or chip count while the keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        <Pressable
          onPress={() => setIsSheetOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={chips.length > 0 ? `Filters, ${chips.length} chosen` : 'Filters'}
          style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="options-outline" size={16} color={Colors.primary} />
          <Text style={styles.controlText}>
            {chips.length > 0 ? `Filters (${chips.length})` : 'Filters'}
          </Text>
        </Pressable>
        {chips.map((chip) => (
          <Pressable
            key={chip.key}
            onPress={() => onChange(withoutFilter(filters, chip.key))}
            accessibilityRole="button"
            accessibilityLabel={`Remove filter ${chip.label}`}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.chipText}>{chip.label}</Text>
            <Ionicons aria-hidden name="close" size={14} color={Colors.primary} />
          </Pressable>
        ))}
      </ScrollView>
      {isSheetOpen && (
        <FiltersSheet
          filters={filters}
          onClose={() => setIsSheetOpen(false)}
          onApply={(chosen) => {
            // Applying has to close the sheet here, as the open flag lives in this component.
            // onClose only lowers the flag, so leaving the sheet that way changes no filter.
            setIsSheetOpen(false);
            onChange(chosen);
          }}
        />
      )}
    </>
  );
}

/**
 * The control and the chips share height, padding and rounding so that they line up; the control
 * has an outline, the chips a fill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 36,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.background,
  },
  controlText: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 36,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryFaded,
  },
  chipText: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.primary },
  pressed: { opacity: 0.7 },
});
