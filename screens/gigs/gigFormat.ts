import type { Gig } from '../../api';
import { gigAgeLabel as ageLabel } from '../../lib/gigLabels';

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

// Where a paragraph, heading, list item or line ends, the reader needs a break: taking the tags
// out alone would run "...week.</p><p>All..." together as "week.All".
const BLOCK_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|blockquote)\s*>/gi;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
  nbsp: ' ',
};

/**
 * The description as plain text: a line break where a block ends, the other tags taken out, the
 * common character entities read; a "<" with no ">" after it stays.
 */
export function plainDescription(description: Gig['description']): string {
  return description
    .replace(BLOCK_END, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|apos|#39|nbsp);/g, (_match, name: string) => ENTITIES[name])
    .trim();
}

/** "5 applied". */
export function appliedLabel(applicationsCount: Gig['applicationsCount']): string {
  return `${applicationsCount} applied`;
}
