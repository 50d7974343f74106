/*
 * Lets the user choose how a list of gigs is filtered and sorted, in a sheet that slides up over a
 * dimmed screen. Chip presses change a draft copy of the filters, while the minimum budget is held
 * beside it as raw text, because a half-typed amount need not be a readable number. Show gigs
 * parses that text and passes draft and amount on together through onApply; closing passes nothing
 * on. The sheet keeps its own state from the moment it is mounted, so whoever shows it opens and
 * closes it by mounting and unmounting.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/controls/Button';
import { ChipRow, type ChipRowItem } from '../../ui/controls/ChipRow';
import { Input } from '../../ui/controls/Input';
import { DialogModal } from '../../ui/feedback/DialogModal';
import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import {
  BUDGET_CHOICES,
  EXPERIENCE_CHOICES,
  LOCATION_CHOICES,
  NO_FILTERS,
  SORT_CHOICES,
  readMinBudget,
  type ListFilters,
} from './listFilters';

const SHEET_MAX_WIDTH = 560;
/**
 * Counts typed characters, decimal point included; it sets no upper limit on the amount as such.
 */
const MIN_BUDGET_MAX_LENGTH = 12;

/** An "Any" chip first: the filter may be left unset. */
function optional<T extends string>(
  choices: readonly { value: T; label: string }[],
): ChipRowItem<T | null>[] {
  // The null key stands for a filter that is not set: the chip rows select it through "?? null",
  // and set() turns it back into a missing key.
  return [
    { key: null, label: 'Any' },
    ...choices.map((choice) => ({ key: choice.value, label: choice.label })),
  ];
}

const BUDGET_CHIPS = optional(BUDGET_CHOICES);
const LOCATION_CHIPS = optional(LOCATION_CHOICES);
const EXPERIENCE_CHIPS = optional(EXPERIENCE_CHOICES);
/**
 * No "Any" chip here: a list is always in some order, so draft.sort is handed to its row without a
 * null fallback.
 */
const SORT_CHIPS = SORT_CHOICES.map((choice) => ({ key: choice.value, label: choice.label }));

type Props = {
  filters: ListFilters;
  onApply: (filters: ListFilters) => void;
  onClose: () => void;
};

/**
 * The filters as a draft: nothing reloads while choices are made, only "Show gigs" hands them
 * to the list (which then loads its first page afresh).
 */
export function FiltersSheet({ filters, onApply, onClose }: Props) {
  const insets = useSafeAreaInsets();
  // The filters prop is read on the first render only; a later change to it does not reach an open
  // sheet.
  const [draft, setDraft] = useState<ListFilters>(filters);
  // Compared with undefined rather than tested for truth, so a minimum of 0 comes back as "0" and
  // not as an empty field.
  const [minBudgetText, setMinBudgetText] = useState(
    filters.minBudget === undefined ? '' : String(filters.minBudget),
  );
  const [minBudgetError, setMinBudgetError] = useState<string>();
  // K ties the value's type to its key, so a location cannot be stored as a budget type. Null
  // removes the filter: set('budgetType', null) on a draft with a budget type and a sort leaves
  // just the sort.
  const set = <K extends keyof ListFilters>(key: K, value: ListFilters[K] | null) =>
    setDraft((shown) => {
      // The draft may be the caller's own filters object or, after Clear all, the shared
      // NO_FILTERS; deleting a key in place would change those too.
      const next = { ...shown };
      if (value === null || value === undefined) delete next[key];
      else next[key] = value;
      return next;
    });

  const handleApply = () => {
    const minBudget = readMinBudget(minBudgetText);
    // An unreadable amount stops here, before onApply, so the list keeps its filters and the draft
    // stays as chosen.
    if (minBudget.error) {
      setMinBudgetError(minBudget.error);
      return;
    }
    // Typing changes the text and never draft.minBudget, which may still hold the amount the sheet
    // was opened with. The text therefore decides: opened at 50 and then emptied of any amount,
    // the old 50 has to be deleted here.
    const chosen = { ...draft };
    if (minBudget.value === undefined) delete chosen.minBudget;
    else chosen.minBudget = minBudget.value;
    onApply(chosen);
  };

  // The budget text and its error live outside the draft, so each needs its own reset. The list
  // itself stays as it is until Show gigs is pressed.
  const handleClear = () => {
    setDraft(NO_FILTERS);
    setMinBudgetText('');
    setMinBudgetError(undefined);
  };

  return (
    <DialogModal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View
          style={[styles.sheet, { paddingBottom: Spacing.lg + insets.bottom }]}
          role="dialog"
          aria-modal
          aria-label="Filters"
        >
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              Filters
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close filters"
              hitSlop={Spacing.sm}
            >
              <Ionicons aria-hidden name="close" size={24} color={Colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Section title="Budget type">
              <ChipRow
                chips={BUDGET_CHIPS}
                selected={draft.budgetType ?? null}
                onSelect={(value) => set('budgetType', value)}
                layout="wrap"
                groupLabel="Budget type"
              />
            </Section>
            <Section title="Location">
              <ChipRow
                chips={LOCATION_CHIPS}
                selected={draft.locationType ?? null}
                onSelect={(value) => set('locationType', value)}
                layout="wrap"
                groupLabel="Location"
              />
            </Section>
            <Section title="Experience level">
              <ChipRow
                chips={EXPERIENCE_CHIPS}
                selected={draft.experienceLevel ?? null}
                onSelect={(value) => set('experienceLevel', value)}
                layout="wrap"
                groupLabel="Experience level"
              />
            </Section>
            <Input
              label="Minimum budget (GH₵)"
              placeholder="Any amount"
              keyboardType="decimal-pad"
              maxLength={MIN_BUDGET_MAX_LENGTH}
              value={minBudgetText}
              onChangeText={setMinBudgetText}
              error={minBudgetError}
            />
            <Section title="Sort by">
              <ChipRow
                chips={SORT_CHIPS}
                selected={draft.sort}
                onSelect={(value) => set('sort', value)}
                layout="wrap"
                groupLabel="Sort by"
              />
            </Section>
          </ScrollView>
          <View style={styles.actions}>
            <Button
              title="Clear all"
              variant="outline"
              onPress={handleClear}
              style={styles.action}
            />
            <Button title="Show gigs" onPress={handleApply} style={styles.action} />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The scrim pushes the sheet to the bottom edge, and the sheet is centred once the window is wider
 * than its maximum width. Its height limit leaves a strip of scrim in view.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.overlay },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    maxHeight: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.background,
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    paddingTop: Spacing.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  title: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.text },
  body: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.md },
  section: { marginBottom: Spacing.lg },
  sectionTitle: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    marginBottom: Spacing.sm,
  },
  actions: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  action: { flex: 1 },
});
