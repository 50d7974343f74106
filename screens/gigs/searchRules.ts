import type { BudgetFilter } from './BudgetChips';

/** The search key starts a search for some text beyond white space, or for a chosen chip. */
export function shouldSearch(searchText: string, budgetFilter: BudgetFilter | undefined): boolean {
  return searchText.trim() !== '' || budgetFilter !== undefined;
}

/** A search as the search key started it: the overlay shows it again when the user comes back. */
export type SavedSearch = { text: string; budgetFilter?: BudgetFilter };
