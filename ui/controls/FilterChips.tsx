import { StyleSheet } from 'react-native';

import { ChipRow, type ChipRowItem } from './ChipRow';
import { Spacing } from '../theme';

export type FilterChip = ChipRowItem<string | null>;

type FilterChipsProps = {
  chips: readonly FilterChip[];
  /** The key of the active chip; null is the "All" chip. */
  selected: string | null;
  onSelect: (key: string | null) => void;
};

/** A scrollable row of filter chips; the active chip ignores presses. */
export function FilterChips({ chips, selected, onSelect }: FilterChipsProps) {
  return <ChipRow chips={chips} selected={selected} onSelect={onSelect} style={styles.scroller} />;
}

const styles = StyleSheet.create({
  scroller: { marginBottom: Spacing.lg },
});
