import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChipRow } from '../../ui/controls/ChipRow';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

type Props<T extends string> = {
  label: string;
  choices: readonly { value: T; label: string }[];
  selected: T | '';
  onSelect: (value: T) => void;
  error?: string;
};

/** One choice among a few, as a row of chips that wraps, with its message under it. */
export function ChoiceChips<T extends string>({
  label,
  choices,
  selected,
  onSelect,
  error,
}: Props<T>) {
  const chips = choices.map((choice) => ({ key: choice.value, label: choice.label }));
  const errorId = `${useId()}-error`;
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <ChipRow
        chips={chips}
        selected={selected === '' ? null : selected}
        onSelect={onSelect}
        layout="wrap"
        groupLabel={label}
        errorId={error ? errorId : undefined}
      />
      {!!error && (
        <Text nativeID={errorId} style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: Spacing.lg },
  label: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    marginBottom: Spacing.xs,
  },
  error: { fontSize: FontSize.xs, color: Colors.error, marginTop: Spacing.xs },
});
