import type { Contract, ContractEvent } from '../../api';
import { localDate, moneyLabel } from './recordFormat';

export type Party = 'student' | 'employer';
export type ContractAction = 'submit' | 'approve' | 'changes' | 'cancel' | 'dispute' | 'review';

/** Which party the signed-in user is on this contract, if either. */
export function partyOf(contract: Contract, userId: string | undefined): Party | undefined {
  if (!userId) return undefined;
  if (contract.student?.id === userId) return 'student';
  if (contract.employer?.id === userId) return 'employer';
  return undefined;
}

/**
 * The actions a party may take on a contract of this status, in the order they are shown; the
 * server holds the same rules and refuses anything else.
 */
export function contractActionsFor(
  party: Party | undefined,
  contract: Pick<Contract, 'status' | 'reviews' | 'reviewableUntil'>,
  userId: string | undefined,
  now = Date.now(),
): ContractAction[] {
  if (!party) return [];
  const { status } = contract;
  if (status === 'completed') {
    const wrote = (contract.reviews ?? []).some((review) => review.authorId === userId);
    const closes = contract.reviewableUntil ? Date.parse(contract.reviewableUntil) : NaN;
    return !wrote && !(closes < now) ? ['review'] : [];
  }
  const open = status === 'active' || status === 'submitted';
  const actions: ContractAction[] = [];
  if (party === 'student' && status === 'active') actions.push('submit');
  if (party === 'employer' && open) actions.push('approve');
  if (party === 'employer' && status === 'submitted') actions.push('changes');
  if (status === 'active') actions.push('cancel');
  if (open) actions.push('dispute');
  return actions;
}

export const ACTION_LABELS: Record<ContractAction, string> = {
  submit: 'Submit work',
  approve: 'Approve and pay',
  changes: 'Ask for changes',
  cancel: 'Cancel contract',
  dispute: 'Report a problem',
  review: 'Leave a review',
};

/** "GH₵300.00 held" while the escrow holds it, "paid" once the student has it. */
export function amountLine(contract: Contract): string {
  const amount = moneyLabel(contract.amount, contract.currency);
  if (!amount) return '';
  switch (contract.status) {
    case 'completed':
      return `${amount} paid`;
    case 'cancelled':
      return `${amount} refunded`;
    default:
      return `${amount} held`;
  }
}

export function studentName(contract: Contract): string {
  const student = contract.student;
  return `${student?.firstName ?? ''} ${student?.lastName ?? ''}`.trim() || 'the student';
}

export function otherPartyName(contract: Contract, party: Party | undefined): string {
  return party === 'employer'
    ? studentName(contract)
    : contract.employer?.businessName || 'the employer';
}

type EventText = (who: string, contract: Contract, party: Party | undefined) => string;

/** Who the timeline names for what the system did (an automatic release, a demo review). */
const SYSTEM = 'Dorvani';

const EVENT_TEXT: Record<string, EventText> = {
  funded: (who) => `${who} funded the contract`,
  submitted: (who) => `${who} submitted work`,
  changes_requested: (who) => `${who} asked for changes`,
  approved: (who) => `${who} approved the work`,
  auto_released: () => 'Released automatically: no answer in time',
  paid: (_who, contract, party) =>
    party === 'student' ? 'Paid to you' : `Paid to ${studentName(contract)}`,
  cancelled: (who) => `${who} cancelled the contract`,
  disputed: (who) => `${who} reported a problem`,
  // Who reviewed, never what they wrote: that stays hidden until both have written.
  reviewed: (who) => (who === SYSTEM ? 'A review was left' : `${who} left a review`),
};

/** One timeline line as a person reads it: who did what. */
export function eventText(event: ContractEvent, contract: Contract, party?: Party): string {
  const who =
    event.by === party
      ? 'You'
      : event.by === 'student'
        ? studentName(contract)
        : event.by === 'employer'
          ? contract.employer?.businessName || 'The employer'
          : SYSTEM;
  const text = EVENT_TEXT[event.type];
  return text ? text(who, contract, party) : event.type;
}

/** "Paid out on 1/9/2027 unless the employer answers first." while work waits. */
export function autoReleaseLine(contract: Contract, party?: Party): string {
  const date = localDate(contract.autoReleaseAt);
  if (contract.status !== 'submitted' || !date) return '';
  return party === 'employer'
    ? `Approve or ask for changes by ${date}: the money is released to ${studentName(contract)} then.`
    : `Paid to you automatically on ${date} unless the employer answers first.`;
}

/** While a reported problem holds the money: what happens next, and whom to write to. */
export function disputeLine(contract: Contract): string {
  if (contract.status !== 'disputed') return '';
  const write = contract.supportEmail ? `: write to ${contract.supportEmail}` : '';
  return `The money stays held until support settles the problem${write}.`;
}

/** The links a person typed, one per line or separated by spaces; only http(s) ones count. */
export function linksFrom(text: string): { links: string[]; rejected: string[] } {
  const words = text.split(/[\s,]+/).filter(Boolean);
  const links = words.filter((word) => /^https?:\/\/\S+$/i.test(word));
  return { links, rejected: words.filter((word) => !links.includes(word)) };
}
