import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { toggleState } from '../../ui/toggleState';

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
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row} role="group" aria-label={label}>
        {choices.map((choice) => {
          const isOn = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              {...toggleState(isOn)}
              onPress={() => onSelect(choice.value)}
              style={({ pressed }) => [
                styles.chip,
                isOn && styles.chipOn,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipText, isOn && styles.chipTextOn]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {!!error && (
        <Text style={styles.error} accessibilityRole="alert">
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
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  chipOn: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  pressed: { opacity: 0.7 },
  chipText: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.textSecondary },
  chipTextOn: { color: Colors.textInverse },
  error: { fontSize: FontSize.xs, color: Colors.error, marginTop: Spacing.xs },
});
