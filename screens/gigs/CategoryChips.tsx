import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing, toggleState } from '../../ui';
import type { Category } from '../../api';
import { ALL_CATEGORY } from './homeRules';

type CategoryChipsProps = {
  categories: Category[];
  /** Absent while the "All" chip is active. */
  selectedSlug: string | undefined;
  onSelect: (slug: string | undefined) => void;
};

function CategoryChipsView({ categories, selectedSlug, onSelect }: CategoryChipsProps) {
  const chips = [ALL_CATEGORY, ...categories];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chips.map((category) => {
        const isAll = category === ALL_CATEGORY;
        const isActive = isAll ? selectedSlug === undefined : category.slug === selectedSlug;
        return (
          <Pressable
            key={category.id}
            onPress={() => onSelect(isAll ? undefined : category.slug)}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            {...toggleState(isActive)}
            style={[styles.chip, isActive && styles.chipActive]}
          >
            <Text style={[styles.chipText, isActive && styles.chipTextActive]}>
              {category.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Memoised: the header draws again for every page the feed appends. */
export const CategoryChips = memo(CategoryChipsView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.lg, gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.background,
  },
  chipActive: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  chipText: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.textSecondary },
  chipTextActive: { color: Colors.textInverse },
});
