import type { Gig, GigAmount } from '../api';

// The gig's amounts and age as the gig card writes them; the employer's own gig list writes them alike.

export const CEDI_PREFIX = 'GH₵';

const HOUR_MS = 3600000;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal number written as text, white space around it ignored; null when it is not one. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Nearest whole number, an exact half going away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/**
 * The amount's display text, or null when the amount is absent. Zero and the empty
 * text count as absent; a text is never compared with zero, so "0" shows GH₵0.
 * A text that does not read as a number is treated as absent too.
 */
export function amountText(amount: GigAmount | undefined): string | null {
  if (amount === null || amount === undefined || amount === 0 || amount === '') return null;
  const value = typeof amount === 'number' ? amount : readDecimal(amount);
  if (value === null || !Number.isFinite(value)) return null;
  return `${CEDI_PREFIX}${roundHalfAway(value)}`;
}

export function isHourly(gig: Pick<Gig, 'budgetType'>): boolean {
  return gig.budgetType === 'hourly';
}

export function budgetLabel(gig: Pick<Gig, 'budgetType' | 'budgetMin' | 'budgetMax'>): string {
  const min = amountText(gig.budgetMin);
  const max = amountText(gig.budgetMax);
  if (isHourly(gig)) {
    if (min && max) return `${min} - ${max}/hr`;
    return `${min ?? max ?? ''}/hr`;
  }
  // Compared after rounding: 300 and 300.4 are one amount.
  if (min && max && min !== max) return `${min} - ${max}`;
  return max ?? min ?? 'Negotiable';
}

/**
 * How long ago the gig went up, from `publishedAt` or else `createdAt`. A time in
 * the future reads "Just now"; without a readable date the label is empty.
 */
export function gigAgeLabel(gig: Pick<Gig, 'publishedAt' | 'createdAt'>, now: Date): string {
  const reference = gig.publishedAt ? gig.publishedAt : gig.createdAt;
  const time = reference ? Date.parse(reference) : NaN;
  if (Number.isNaN(time)) return '';
  const hours = Math.floor((now.getTime() - time) / HOUR_MS);
  if (hours < 1) return 'Just now';
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${Math.floor(days / 7)}w ago`;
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
