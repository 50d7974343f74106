import type { GigListOptions, GigSort } from '../../api';
import { readDecimal } from '../../lib/gigLabels';

export type BudgetType = 'fixed' | 'hourly';
export type LocationType = 'remote' | 'hybrid' | 'onsite';
export type ExperienceLevel = 'beginner' | 'intermediate' | 'expert';

/** What the feed and the search are narrowed to and ordered by, beyond words and category. */
export type ListFilters = {
  budgetType?: BudgetType;
  locationType?: LocationType;
  experienceLevel?: ExperienceLevel;
  /** Whole cedis or cedis and pesewas. */
  minBudget?: number;
  sort: GigSort;
};

export const NO_FILTERS: ListFilters = { sort: 'newest' };

type Choice<T> = { value: T; label: string };

export const BUDGET_CHOICES: readonly Choice<BudgetType>[] = [
  { value: 'fixed', label: 'Fixed Price' },
  { value: 'hourly', label: 'Hourly' },
];
export const LOCATION_CHOICES: readonly Choice<LocationType>[] = [
  { value: 'remote', label: 'Remote' },
  { value: 'hybrid', label: 'Hybrid' },
  { value: 'onsite', label: 'On-Site' },
];
export const EXPERIENCE_CHOICES: readonly Choice<ExperienceLevel>[] = [
  { value: 'beginner', label: 'Beginner' },
  { value: 'intermediate', label: 'Intermediate' },
  { value: 'expert', label: 'Expert' },
];
export const SORT_CHOICES: readonly Choice<GigSort>[] = [
  { value: 'newest', label: 'Newest' },
  { value: 'budget_high', label: 'Highest budget' },
  { value: 'deadline_soon', label: 'Deadline soon' },
];

/** The highest minimum the server takes: seven figures of cedis. */
export const MIN_BUDGET_LIMIT = 9_999_999;

/**
 * The minimum budget as typed in the sheet: empty is no minimum; otherwise cedis with at most
 * two decimals, above 0 and within the limit. Separators of thousands are allowed.
 */
export function readMinBudget(text: string): { value?: number; error?: string } {
  const typed = text.trim().replace(/,/g, '');
  if (typed === '') return {};
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return { error: 'Enter an amount in cedis, e.g. 500' };
  const value = readDecimal(typed);
  if (value === null || value <= 0) return { error: 'Enter an amount above 0' };
  if (value > MIN_BUDGET_LIMIT) return { error: 'Enter at most GH₵9,999,999' };
  return { value };
}

const labelOf = <T>(choices: readonly Choice<T>[], value: T) =>
  choices.find((choice) => choice.value === value)?.label ?? String(value);

export type FilterKey = Exclude<keyof ListFilters, 'sort'> | 'sort';

/** The chosen filters as removable chips, in the sheet's order; the default sort shows none. */
export function filterChips(filters: ListFilters): { key: FilterKey; label: string }[] {
  const chips: { key: FilterKey; label: string }[] = [];
  if (filters.budgetType)
    chips.push({ key: 'budgetType', label: labelOf(BUDGET_CHOICES, filters.budgetType) });
  if (filters.locationType)
    chips.push({ key: 'locationType', label: labelOf(LOCATION_CHOICES, filters.locationType) });
  if (filters.experienceLevel)
    chips.push({
      key: 'experienceLevel',
      label: labelOf(EXPERIENCE_CHOICES, filters.experienceLevel),
    });
  if (filters.minBudget !== undefined)
    chips.push({ key: 'minBudget', label: `From GH₵${filters.minBudget.toLocaleString('en')}` });
  if (filters.sort !== 'newest')
    chips.push({ key: 'sort', label: labelOf(SORT_CHOICES, filters.sort) });
  return chips;
}

/** The filters with one taken away; the sort goes back to newest. */
export function withoutFilter(filters: ListFilters, key: FilterKey): ListFilters {
  if (key === 'sort') return { ...filters, sort: 'newest' };
  const rest = { ...filters };
  delete rest[key];
  return rest;
}

export function hasFilters(filters: ListFilters): boolean {
  return filterChips(filters).length > 0;
}

/** The list query of the filters: the default sort is the server's own and is not sent. */
export function filterQuery(filters: ListFilters): GigListOptions {
  return {
    budgetType: filters.budgetType,
    locationType: filters.locationType,
    experienceLevel: filters.experienceLevel,
    minBudget: filters.minBudget,
    sort: filters.sort === 'newest' ? undefined : filters.sort,
  };
}

/** Whether two filter sets ask for the same gigs in the same order. */
export function sameFilters(a: ListFilters, b: ListFilters): boolean {
  return JSON.stringify(filterQuery(a)) === JSON.stringify(filterQuery(b));
}
