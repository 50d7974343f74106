import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';

type Props = {
  label: string;
  /** The figure, or undefined while it loads. */
  value: string | undefined;
  /** What a screen reader says for the figure; the label and the figure by default. */
  valueLabel?: string;
  /** Lines under the figure. */
  notes?: readonly string[];
};

/** The coloured tile at the top of the wallet and connects screens: a label and one figure. */
export function BalanceTile({ label, value, valueLabel, notes = [] }: Props) {
  // the figure is one word: on a narrow screen it steps down a size rather than break
  const { isNarrowScreen } = useScreenLayout();
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, isNarrowScreen && styles.valueNarrow]}
        accessibilityLabel={value === undefined ? undefined : (valueLabel ?? `${label} ${value}`)}
      >
        {value ?? '…'}
      </Text>
      {notes.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    margin: Spacing.lg,
    padding: Spacing.xl,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.primary,
    gap: Spacing.xs,
  },
  label: { fontSize: FontSize.sm, color: Colors.textInverse },
  value: { fontSize: FontSize.xxxl, fontWeight: FontWeight.extrabold, color: Colors.textInverse },
  valueNarrow: { fontSize: FontSize.lg },
  note: { fontSize: FontSize.sm, color: Colors.textInverse },
});
