import type { Gig } from '../../api';
import { gigAgeLabel as ageLabel } from '../../lib/gigLabels';

export {
  amountText,
  budgetLabel,
  CEDI_PREFIX,
  isHourly,
  plainDescription,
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

/** "5 applied". */
export function appliedLabel(applicationsCount: Gig['applicationsCount']): string {
  return `${applicationsCount} applied`;
}
