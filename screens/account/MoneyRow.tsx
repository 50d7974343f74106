import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';
import { localDate } from './recordFormat';
import { StatusBadge } from './StatusBadge';

type Props = {
  title: string;
  /** Signed, as shown: "+GH₵20.00", "-4". */
  amount: string;
  isIncoming: boolean;
  createdAt: string;
  subtitle?: string;
  /** Left out when the movement simply happened. */
  status?: string;
};

/** One movement of money or connects: what it was, when, how much, and where it stands. */
export function MoneyRow({ title, amount, isIncoming, createdAt, subtitle, status }: Props) {
  // Beside the amount, a narrow window leaves the words too little room: they go above it.
  const { isNarrowScreen } = useScreenLayout();
  return (
    <View
      style={[styles.row, isNarrowScreen && styles.rowNarrow]}
      accessible
      accessibilityLabel={[title, subtitle, amount, status, localDate(createdAt)]
        .filter(Boolean)
        .join(', ')}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {!!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
        <Text style={styles.date}>{localDate(createdAt)}</Text>
      </View>
      <View style={[styles.side, isNarrowScreen && styles.sideNarrow]}>
        <Text
          style={[
            styles.amount,
            isIncoming && styles.incoming,
            // a failed movement moved nothing: its amount is struck through, not shown as money
            status === 'failed' && styles.movedNothing,
          ]}
        >
          {amount}
        </Text>
        {!!status && <StatusBadge status={status} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: Spacing.md,
    marginHorizontal: Spacing.lg,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.card,
  },
  rowNarrow: { flexDirection: 'column', gap: Spacing.xs },
  text: { flex: 1, gap: 2 },
  title: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  subtitle: { fontSize: FontSize.sm, color: Colors.textSecondary },
  date: { fontSize: FontSize.xs, color: Colors.textTertiary },
  side: { alignItems: 'flex-end', gap: Spacing.xs },
  sideNarrow: { alignItems: 'flex-start' },
  amount: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.text },
  incoming: { color: Colors.primary },
  movedNothing: { color: Colors.textTertiary, textDecorationLine: 'line-through' },
});
