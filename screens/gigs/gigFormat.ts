import type { Gig } from '../../api';
import { gigAgeLabel as ageLabel } from '../../lib/gigLabels';
import { countOf } from '../../lib/shownValues';

export {
  amountText,
  budgetLabel,
  CEDI_PREFIX,
  isHourly,
  readDecimal,
  roundHalfAway,
} from '../../lib/gigLabels';

export function locationLabel(gig: Pick<Gig, 'locationType'>): string {
  if (gig.locationType === 'remote') return 'Remote';
  if (gig.locationType === 'hybrid') return 'Hybrid';
  return 'On-site';
}

/** Declared here, not re-exported, so the card's tests can watch how often it runs. */
export function gigAgeLabel(gig: Pick<Gig, 'publishedAt' | 'createdAt'>, now: Date): string {
  return ageLabel(gig, now);
}

/** The description without its markup tags; a "<" with no ">" after it stays; one that is not text is empty. */
export function plainDescription(description: unknown): string {
  return typeof description === 'string' ? description.replace(/<[^>]*>/g, '') : '';
}

/** "5 applied"; a count that is not a number shows as none. */
export function appliedLabel(applicationsCount: unknown): string {
  return `${countOf(applicationsCount)} applied`;
}
