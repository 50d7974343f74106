import { StyleSheet, Text } from 'react-native';

import { contractsApi, type Contract } from '../../api';
import { useAuth } from '../../session/authContext';
import { Colors, FontSize, FontWeight } from '../../ui/theme';
import { CONTRACT_CHIPS, contractDates, moneyLabel, otherPartyName } from './recordFormat';
import { RecordCard } from './RecordCard';
import { RecordList } from './RecordList';
import { useStatusList } from './useStatusList';

type Props = { onContractPress: (contractId: string) => void };

const loadContracts = (options: { page: number; status?: string }) =>
  contractsApi.listMine(options);

/** The contracts the user is a party to, as student or as employer. */
export function MyContractsScreen({ onContractPress }: Props) {
  const { user } = useAuth();
  const role = user?.role ?? 'student';
  const { status, setStatus, list } = useStatusList<Contract>(loadContracts, [
    'account',
    'contracts',
  ]);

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
        <RecordCard
          title={contract.title}
          status={contract.status}
          onPress={() => onContractPress(contract.id)}
        >
          <Text style={styles.party}>{otherPartyName(contract, role)}</Text>
          <Text style={styles.amount}>{moneyLabel(contract.amount, contract.currency)}</Text>
          <Text style={styles.dates}>{contractDates(contract)}</Text>
        </RecordCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  party: { fontSize: FontSize.sm, color: Colors.textSecondary },
  amount: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.primary },
  dates: { fontSize: FontSize.xs, color: Colors.textTertiary },
});
