import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { contractsApi, type Contract } from '../../api';
import { ListFailure } from '../../lib/ListFailure';
import { useRecord } from '../../lib/useRecord';
import { LoadingScreen } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { contractRows } from './contractFormat';
import { OverlayTitle } from './OverlayTitle';
import { StatusBadge } from './StatusBadge';

type Props = { contractId: string };

const loadContract = (id: string) => contractsApi.getById(id);

/** One contract with everything a party to it would read. */
export function ContractScreen({ contractId }: Props) {
  // A failed load is loaded again on "Try again", and when the network or the app comes back.
  const loaded = useRecord<Contract>(contractId, loadContract, {
    queryKey: ['account', 'contract'],
  });
  const contract = loaded.record;

  if (loaded.isLoading) return <LoadingScreen />;

  return (
    <View style={styles.screen}>
      <OverlayTitle title="Contract" />
      {contract ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {contract.title}
            </Text>
            <StatusBadge status={contract.status} />
            {contractRows(contract).map((row) => (
              <View
                key={row.label}
                style={styles.row}
                accessible
                accessibilityLabel={`${row.label}: ${row.value}`}
              >
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value}>{row.value}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : (
        <ListFailure error={loaded.error} onRetry={loaded.retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { padding: Spacing.lg },
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    ...Shadows.sm,
  },
  title: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  label: { fontSize: FontSize.sm, color: Colors.textSecondary },
  value: {
    flexShrink: 1,
    fontSize: FontSize.sm,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    textAlign: 'right',
  },
});
