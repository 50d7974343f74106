import type { Application, Contract } from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import { readDecimal } from '../../lib/gigLabels';
import { Colors } from '../../ui/theme';
import { cedis } from './moneyRules';
import {
  APPLICATION_STATUSES,
  CONTRACT_STATUSES,
  type ApplicationStatus,
  type ContractStatus,
  type GigStatus,
} from '../../wire/choices';

/** A filter chip: its label, and the status it asks the server for (null: every status). */
export type StatusChip = { label: string; status: string | null };

/** "All" first, then one chip per status of the wire form, labelled as a badge shows it. */
function chipsFor(statuses: readonly string[]): StatusChip[] {
  return [
    { label: 'All', status: null },
    ...statuses.map((status) => ({ label: statusLabel(status), status })),
  ];
}

export const APPLICATION_CHIPS = chipsFor(APPLICATION_STATUSES);
export const CONTRACT_CHIPS = chipsFor(CONTRACT_STATUSES);
// The employer's list offers the statuses a posted gig goes through, not drafts or done ones.
export const GIG_CHIPS = chipsFor(['open', 'in_progress', 'closed'] satisfies GigStatus[]);

/** "in_progress" reads "In Progress"; an unknown status is shown in the same way. */
export function statusLabel(status: string): string {
  return status
    .split(/[_\s-]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

export type StatusTone = { text: string; background: string };

// Dark text on a pale tint of the same family, each pair readable at badge size.
const TONES: Partial<Record<ApplicationStatus | ContractStatus | GigStatus, StatusTone>> = {
  pending: { text: Colors.postAchievement, background: Colors.warningLight },
  shortlisted: { text: Colors.primary, background: Colors.infoLight },
  hired: { text: Colors.postTip, background: Colors.successLight },
  active: { text: Colors.postTip, background: Colors.successLight },
  open: { text: Colors.postTip, background: Colors.successLight },
  in_progress: { text: Colors.primary, background: Colors.infoLight },
  completed: { text: Colors.primary, background: Colors.infoLight },
  declined: { text: Colors.postEvent, background: Colors.errorLight },
  cancelled: { text: Colors.postEvent, background: Colors.errorLight },
  // Work waiting for the employer's answer, and money held while support looks at a problem.
  submitted: { text: Colors.postAchievement, background: Colors.warningLight },
  disputed: { text: Colors.postEvent, background: Colors.errorLight },
};
const QUIET_TONE: StatusTone = {
  text: Colors.textSecondary,
  background: Colors.backgroundTertiary,
};

export function statusTone(status: string): StatusTone {
  return TONES[status as keyof typeof TONES] ?? QUIET_TONE;
}

/** Only an application the employer has not decided on yet can be taken back. */
export function isWithdrawable(application: Pick<Application, 'status'>): boolean {
  return application.status === 'pending' || application.status === 'shortlisted';
}

/** A date alone in the phone's locale; empty when there is no readable date. */
export function localDate(iso: string | null | undefined): string {
  const time = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(time) ? '' : new Date(time).toLocaleDateString();
}

export function connectsSpentLabel(spent: number | undefined): string | null {
  if (spent === undefined || spent === null) return null;
  return `${spent} ${spent === 1 ? 'connect' : 'connects'} spent`;
}

/** The party the signed-in user deals with: the business for a student, the student otherwise. */
export function otherPartyName(contract: Contract, viewerRole: string): string {
  if (viewerRole === 'student') return contract.employer?.businessName || 'Employer';
  const student = contract.student;
  const name = `${student?.firstName ?? ''} ${student?.lastName ?? ''}`.trim();
  return name || 'Student';
}

/** Cedis written as the app writes money ("GH₵" before the amount); other currencies by code. */
export function moneyLabel(amount: number | string | null | undefined, currency = 'GHS'): string {
  if (amount === null || amount === undefined) return '';
  const value = typeof amount === 'number' ? amount : readDecimal(amount);
  if (value === null || !Number.isFinite(value)) return String(amount);
  // cedis read as the wallet reads them, so one amount looks the same on every money screen
  return currency === 'GHS' ? cedis(value) : `${currency} ${toFixedHalfAway(value, 2)}`;
}

/** "Started 3/1/2026 · Completed 3/9/2026", from whichever dates the contract has. */
export function contractDates(contract: Contract): string {
  const parts: string[] = [];
  const started = localDate(contract.startedAt);
  const completed = localDate(contract.completedAt);
  if (started) parts.push(`Started ${started}`);
  if (completed) parts.push(`Completed ${completed}`);
  return parts.join(' · ');
}
