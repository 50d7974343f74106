import { Pressable, StyleSheet, Text, View } from 'react-native';

import { contractsApi, type Contract } from '../../api';
import { useAuth } from '../../session/authContext';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { CONTRACT_CHIPS, contractDates, moneyLabel, otherPartyName } from './recordFormat';
import { RecordList } from './RecordList';
import { StatusBadge } from './StatusBadge';
import { useStatusList } from './useStatusList';

type Props = { onContractPress: (contractId: string) => void };

const loadContracts = (options: { page: number; status?: string }) =>
  contractsApi.listMine(options);

/** The contracts the user is a party to, as student or as employer. */
export function MyContractsScreen({ onContractPress }: Props) {
  const { user } = useAuth();
  const role = user?.role ?? 'student';
  const { status, setStatus, list } = useStatusList<Contract>(loadContracts);

  return (
    <RecordList
      title="My Contracts"
      testID="my-contracts"
      chips={CONTRACT_CHIPS}
      status={status}
      onStatusChange={setStatus}
      list={list}
      keyExtractor={(contract) => contract.id}
      empty={{
        icon: 'briefcase-outline',
        title: 'No contracts yet',
        description:
          role === 'student'
            ? 'When an employer hires you, the contract shows up here.'
            : 'When you hire a student, the contract shows up here.',
      }}
      renderRow={(contract) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={contract.title}
          onPress={() => onContractPress(contract.id)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.top}>
            <Text style={styles.title} numberOfLines={2}>
              {contract.title}
            </Text>
            <StatusBadge status={contract.status} />
          </View>
          <Text style={styles.party}>{otherPartyName(contract, role)}</Text>
          <Text style={styles.amount}>{moneyLabel(contract.amount, contract.currency)}</Text>
          <Text style={styles.dates}>{contractDates(contract)}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.xs,
    ...Shadows.sm,
  },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1, fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  party: { fontSize: FontSize.sm, color: Colors.textSecondary },
  amount: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.primary },
  dates: { fontSize: FontSize.xs, color: Colors.textTertiary },
});
