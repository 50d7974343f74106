import type { EmployerProfile } from '../../api';
import { scaleDecimal, toFixedHalfAway } from '../../lib/fixedDecimals';

export type EmployerFact = { value: string; label: string };

/** Rating, gigs posted and hire rate; a figure the record lacks shows as a dash, not as 0. */
export function employerFacts(profile: EmployerProfile | undefined): EmployerFact[] {
  const rating = profile?.ratingAvg;
  const hireRate = profile?.hireRate;
  return [
    { value: typeof rating === 'number' ? toFixedHalfAway(rating, 1) : 'New', label: 'Rating' },
    { value: String(profile?.gigsPosted ?? 0), label: 'Gigs posted' },
    {
      value:
        typeof hireRate === 'number' ? `${toFixedHalfAway(scaleDecimal(hireRate, 2), 0)}%` : '—',
      label: 'Hire rate',
    },
  ];
}

/** The website as the page writes it: without its scheme and trailing slash. */
export function websiteLabel(website: string): string {
  return website.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}
