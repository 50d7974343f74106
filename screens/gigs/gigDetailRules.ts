import { isHourly } from './gigFormat';
import type { Gig } from '../../api';

export type DetailRow = { label: string; value: string };

/** The deadline as a date alone in the phone's locale; an unreadable text is shown as sent. */
export function deadlineText(deadline: string): string {
  const time = Date.parse(deadline);
  return Number.isNaN(time) ? deadline : new Date(time).toLocaleDateString();
}

/** Connects are what a student pays to apply: an employer is not shown them. */
export function detailRows(gig: Gig, isStudentViewer = true): DetailRow[] {
  const rows: DetailRow[] = [
    { label: 'Budget Type', value: isHourly(gig) ? 'Hourly' : 'Fixed Price' },
    { label: 'Project Scope', value: gig.projectScope ? gig.projectScope : 'Not specified' },
    { label: 'Urgency', value: gig.urgency ? gig.urgency : 'Normal' },
  ];
  if (gig.deadline) rows.push({ label: 'Deadline', value: deadlineText(gig.deadline) });
  if (isStudentViewer) {
    rows.push({ label: 'Connects Required', value: String(gig.connectsRequired ?? '') });
  }
  return rows;
}

/** Where the student stands with a gig: not applied, applied, or applied and withdrawn. */
export type ApplicationState = 'none' | 'applied' | 'withdrawn';

export function applicationStateOf(gig: Pick<Gig, 'applications'>): ApplicationState {
  if (!Array.isArray(gig.applications) || gig.applications.length === 0) return 'none';
  // One application per student and gig; a withdrawn one cannot be sent again.
  return gig.applications[0]?.status === 'withdrawn' ? 'withdrawn' : 'applied';
}

// Shared with the application that waits for the network (lib/waitingWrites).
export { isAlreadyApplied } from '../../lib/writeFailures';

const STATUS_LABELS: Record<string, string> = {
  open: 'Open',
  closed: 'Closed',
  in_progress: 'In progress',
  completed: 'Completed',
  draft: 'Draft',
};

/** The gig's status as its owner reads it; an unknown status is shown as sent. */
export function gigStatusLabel(status: string | undefined): string {
  if (!status) return '';
  return STATUS_LABELS[status] ?? status;
}

/**
 * Where the caller stands with the gig beyond applying: its owner sees the status, and both the
 * owner and the hired student get to the contract once there is one.
 */
export type CallerStanding =
  | { kind: 'owner'; statusLabel: string; contractId?: string }
  | { kind: 'hired'; contractId?: string; isCancelled: boolean }
  | { kind: 'none' };

export function callerStanding(
  gig: Pick<Gig, 'status' | 'contract' | 'applications'>,
  isOwner: boolean,
): CallerStanding {
  const contractId = gig.contract?.id;
  if (isOwner) return { kind: 'owner', statusLabel: gigStatusLabel(gig.status), contractId };
  const isHired = gig.applications?.[0]?.status === 'hired';
  if (isHired || contractId)
    return { kind: 'hired', contractId, isCancelled: gig.contract?.status === 'cancelled' };
  return { kind: 'none' };
}
