import type { Applicant, ApplicantDecision } from '../../api';
import { toFixedHalfAway } from '../../lib/fixedDecimals';
import { joinedName } from '../../lib/shownValues';

export type DecisionButton = { decision: ApplicantDecision; label: string };

const SHORTLIST: DecisionButton = { decision: 'shortlisted', label: 'Shortlist' };
const DECLINE: DecisionButton = { decision: 'declined', label: 'Decline' };
const HIRE: DecisionButton = { decision: 'hired', label: 'Hire' };

/**
 * The moves an application can make from its status, as the server allows them; hired and
 * withdrawn ones make none. Hire is left out once the gig has someone (it is in progress).
 */
export function decisionsFor(status: string, canHire: boolean): DecisionButton[] {
  const hire = canHire ? [HIRE] : [];
  switch (status) {
    case 'pending':
      return [SHORTLIST, DECLINE, ...hire];
    case 'shortlisted':
      return [DECLINE, ...hire];
    case 'declined':
      return [SHORTLIST];
    default:
      return [];
  }
}

/** A gig that is open or closed can still take a hire; one in progress or done has its person. */
export function canHireOn(gigStatus: string | undefined): boolean {
  return gigStatus === undefined || gigStatus === 'open' || gigStatus === 'closed';
}

export function applicantName(applicant: Applicant): string {
  return joinedName(applicant.student.firstName, applicant.student.lastName) || 'Student';
}

/** "4.8 · 12 gigs done": what the row says of the student's record. */
export function recordLine(applicant: Applicant): string {
  const { ratingAvg, gigsCompleted } = applicant.student;
  const parts: string[] = [];
  if (ratingAvg !== undefined) parts.push(toFixedHalfAway(ratingAvg, 1));
  if (gigsCompleted !== undefined)
    parts.push(gigsCompleted === 1 ? '1 gig done' : `${gigsCompleted} gigs done`);
  return parts.join(' · ');
}

/**
 * The suggested rate as the row shows it, or undefined without one. It is a rate per hour only
 * on a gig known to be hourly: a fixed-price gig's amount is for the whole job.
 */
export function rateLine(applicant: Applicant, budgetType?: string): string | undefined {
  const rate = suggestedRateText(applicant, budgetType);
  return rate && `Suggests ${rate}`;
}

/** "GH₵45/hr", "GH₵12.50": the rate an application suggests, or undefined without one. */
export function suggestedRateText(
  { suggestedRate: rate }: { suggestedRate?: number | null },
  budgetType?: string,
): string | undefined {
  if (rate === undefined || rate === null) return undefined;
  const unit = budgetType === 'hourly' ? '/hr' : '';
  return `GH₵${toFixedHalfAway(rate, rate % 1 === 0 ? 0 : 2)}${unit}`;
}
