// Who may do what to a contract, and from which status. One table, read by the routes and
// by the tests, so the two cannot drift apart.

export type ContractStatus = 'active' | 'submitted' | 'completed' | 'cancelled' | 'disputed';
export type Party = 'student' | 'employer';
export type Operation = 'submit' | 'approve' | 'requestChanges' | 'cancel' | 'dispute' | 'review';

type Rule = { by: readonly Party[]; from: readonly ContractStatus[]; to?: ContractStatus };

export const RULES: Record<Operation, Rule> = {
  submit: { by: ['student'], from: ['active'], to: 'submitted' },
  // From "active" too: work handed over outside the app may still be accepted and paid.
  approve: { by: ['employer'], from: ['active', 'submitted'], to: 'completed' },
  requestChanges: { by: ['employer'], from: ['submitted'], to: 'active' },
  cancel: { by: ['student', 'employer'], from: ['active'], to: 'cancelled' },
  dispute: { by: ['student', 'employer'], from: ['active', 'submitted'], to: 'disputed' },
  review: { by: ['student', 'employer'], from: ['completed'] },
};

const DOING: Record<Operation, string> = {
  submit: 'submit work on',
  approve: 'approve',
  requestChanges: 'ask for changes on',
  cancel: 'cancel',
  dispute: 'report a problem with',
  review: 'review',
};

const WHO: Record<Operation, string> = {
  submit: "Only the contract's student can submit work",
  approve: "Only the contract's employer can approve the work",
  requestChanges: "Only the contract's employer can ask for changes",
  cancel: 'Only a party to the contract can cancel it',
  dispute: 'Only a party to the contract can report a problem',
  review: 'Only a party to the contract can review it',
};

export type Refusal = { status: 403 | 409; message: string };

/** Why the party may not do this now, or undefined when they may. */
export function refusalOf(
  operation: Operation,
  party: Party,
  status: ContractStatus,
): Refusal | undefined {
  const rule = RULES[operation];
  if (!rule.by.includes(party)) return { status: 403, message: WHO[operation] };
  if (!rule.from.includes(status)) {
    return { status: 409, message: `You cannot ${DOING[operation]} a contract that is ${status}` };
  }
  return undefined;
}

/** The operations a party may take on a contract of this status, for the client's buttons. */
export function allowedOperations(party: Party, status: ContractStatus): Operation[] {
  return (Object.keys(RULES) as Operation[]).filter(
    (operation) => refusalOf(operation, party, status) === undefined,
  );
}
