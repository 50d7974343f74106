import type { BudgetFilter } from './BudgetChips';
import { hasFilters, type ListFilters } from './listFilters';

/**
 * A search runs for some text beyond white space, for a chosen budget chip, or for any filter
 * of the sheet: a chip alone lists the gigs it names, without a keyword.
 */
export function shouldSearch(
  searchText: string,
  budgetFilter: BudgetFilter | undefined,
  filters?: ListFilters,
): boolean {
  return (
    searchText.trim() !== '' || budgetFilter !== undefined || (!!filters && hasFilters(filters))
  );
}

/** A search as it was started: the overlay shows it again when the user comes back. */
export type SavedSearch = { text: string; budgetFilter?: BudgetFilter; filters?: ListFilters };
