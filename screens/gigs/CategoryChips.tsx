import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ChipRow } from '../../ui/controls/ChipRow';
import { Spacing } from '../../ui/theme';
import type { Category } from '../../api';
import { ALL_CATEGORY } from './homeRules';

type CategoryChipsProps = {
  categories: Category[];
  /** Absent while the "All" chip is active. */
  selectedSlug: string | undefined;
  onSelect: (slug: string | undefined) => void;
};

// Chips are keyed by the category's id: "All" is told apart by its id, whatever a real
// category's slug may be.
function CategoryChipsView({ categories, selectedSlug, onSelect }: CategoryChipsProps) {
  const chips = useMemo(
    () => [ALL_CATEGORY, ...categories].map(({ id, name }) => ({ key: id, label: name })),
    [categories],
  );
  const selectedId =
    selectedSlug === undefined
      ? ALL_CATEGORY.id
      : (categories.find((category) => category.slug === selectedSlug)?.id ?? null);
  const handleSelect = useCallback(
    (id: string) => {
      if (id === ALL_CATEGORY.id) onSelect(undefined);
      else {
        const category = categories.find((candidate) => candidate.id === id);
        if (category) onSelect(category.slug);
      }
    },
    [categories, onSelect],
  );
  return (
    <ChipRow
      chips={chips}
      selected={selectedId}
      onSelect={handleSelect}
      contentStyle={styles.row}
    />
  );
}

/** Memoised: the header draws again for every page the feed appends. */
export const CategoryChips = memo(CategoryChipsView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.lg },
});
