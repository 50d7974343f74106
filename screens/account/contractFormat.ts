import type { Contract } from '../../api';
import { localDate, moneyLabel } from './recordFormat';

export type ContractRow = { label: string; value: string };

function studentName(contract: Contract): string {
  const student = contract.student;
  return `${student?.firstName ?? ''} ${student?.lastName ?? ''}`.trim();
}

/**
 * The contract's fields a person reads, in reading order; a field the server left out is
 * left out here too. Identifiers are for the app, not for people, and are not shown; the
 * status has its badge above the rows.
 */
export function contractRows(contract: Contract): ContractRow[] {
  const rows: [string, string][] = [
    ['Amount', moneyLabel(contract.amount, contract.currency)],
    ['Employer', contract.employer?.businessName ?? ''],
    ['Student', studentName(contract)],
    ['Started', localDate(contract.startedAt)],
    ['Completed', localDate(contract.completedAt)],
    ['Created', localDate(contract.createdAt)],
  ];
  return rows.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value }));
}
