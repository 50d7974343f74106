/*
 * Runs the same contract event through eventText twice, once for the student and once for the
 * employer, so each table row pins both readings. An event whose author is the reader must say
 * "You"; the others name the party, or no one.
 */
import type { Contract, ContractEvent } from '../../api';
import { eventText, type Party } from './contractRules';

const contract = {
  student: { id: 's1', firstName: 'Ama', lastName: 'Mensah' },
  employer: { id: 'e1', businessName: 'GreenCocoa Exports' },
} as Contract;

/**
 * The cast allows an event with only these fields; 'system' never equals a party.
 */
const line = (type: string, by: ContractEvent['by'], party?: Party) =>
  eventText({ type, by, links: [] } as unknown as ContractEvent, contract, party);

// Each line as the student and the employer read it.
it.each([
  ['funded', 'employer', 'GreenCocoa Exports funded the contract', 'You funded the contract'],
  ['paid', 'system', 'Paid to you', 'Paid to Ama Mensah'],
  ['reviewed', 'employer', 'GreenCocoa Exports left a review', 'You left a review'],
  ['reviewed', 'student', 'You left a review', 'Ama Mensah left a review'],
  ['reviewed', 'system', 'A review was left', 'A review was left'],
] as const)(
  '%s by %s reads "%s" to the student, "%s" to the employer',
  (type, by, student, employer) => {
    expect([line(type, by, 'student'), line(type, by, 'employer')]).toEqual([student, employer]);
  },
);
