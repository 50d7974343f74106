import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { contractsApi, type Contract } from '../../api';
import { ListFailure } from '../../lib/ListFailure';
import { LoadingScreen } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { contractRows } from './contractFormat';
import { OverlayTitle } from './OverlayTitle';
import { StatusBadge } from './StatusBadge';

type Props = { contractId: string };

/** One contract with everything a party to it would read. */
export function ContractScreen({ contractId }: Props) {
  const [contract, setContract] = useState<Contract>();
  const [failure, setFailure] = useState<unknown>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Each "Try again" asks once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let isCurrent = true;
    contractsApi
      .getById(contractId)
      .then((loaded) => {
        if (!isCurrent) return;
        setContract(loaded);
        setFailure(null);
      })
      .catch((error: unknown) => isCurrent && setFailure(error ?? new Error('The load failed')))
      .finally(() => isCurrent && setIsLoading(false));
    return () => {
      isCurrent = false;
    };
  }, [contractId, attempt]);

  if (isLoading) return <LoadingScreen />;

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
        <ListFailure
          error={failure}
          onRetry={() => {
            setIsLoading(true);
            setAttempt((count) => count + 1);
          }}
        />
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
