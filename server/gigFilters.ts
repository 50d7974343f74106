import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import { gigPage } from './savedGigs';

export const GIG_SORTS = ['newest', 'budget_high', 'deadline_soon'] as const;
export type GigSort = (typeof GIG_SORTS)[number];

/** The narrowing a list or search page may carry beyond the category and the budget type. */
export type GigFilters = {
  category: string | null;
  budgetType: string | null;
  locationType: string | null;
  experienceLevel: string | null;
  minBudget: number | null;
  sort: GigSort;
};

// Budgets are kept as the employer wrote them (text or number); a gig's worth is its top figure.
const TOP_BUDGET = 'CAST(coalesce(g.budget_max, g.budget_min, 0) AS REAL)';

const ORDER: Record<GigSort, string> = {
  newest: 'g.list_position DESC',
  budget_high: `${TOP_BUDGET} DESC, g.list_position DESC`,
  // Gigs without a deadline come after every dated one.
  deadline_soon: 'g.deadline IS NULL, g.deadline ASC, g.list_position DESC',
};

/** Whether the page needs more than the quick category and budget-type statements offer. */
export function needsFilteredRead(filters: GigFilters): boolean {
  return (
    filters.locationType !== null ||
    filters.experienceLevel !== null ||
    filters.minBudget !== null ||
    filters.sort !== 'newest'
  );
}

export function filterKey(filters: GigFilters): string {
  return [
    filters.category ?? '',
    filters.budgetType ?? '',
    filters.locationType ?? '',
    filters.experienceLevel ?? '',
    filters.minBudget ?? '',
    filters.sort,
  ].join('\n');
}

type Shape = { statements: { page: Statement; count: Statement } };

/**
 * Statements per combination of the filters present (at most 2^5 × 3 × 2), prepared when first
 * asked for: "(? IS NULL OR ...)" would cost every page a scan. Values travel as parameters only.
 */
export function createFilteredReads(db: Db) {
  const prepared = new Map<string, Shape['statements']>();
  function statementsFor(filters: GigFilters, isSearch: boolean) {
    const where = ["g.status = 'open'"];
    if (filters.category)
      where.push('g.category_id = (SELECT id FROM categories WHERE slug = @category)');
    if (filters.budgetType) where.push('g.budget_type = @budgetType');
    if (filters.locationType) where.push('g.location_type = @locationType');
    if (filters.experienceLevel) where.push('g.experience_level = @experienceLevel');
    if (filters.minBudget !== null) where.push(`${TOP_BUDGET} >= @minBudget`);
    if (isSearch)
      where.push('g.list_position IN (SELECT rowid FROM gig_search WHERE gig_search MATCH @match)');
    const key = `${where.join(' AND ')}\n${filters.sort}`;
    let statements = prepared.get(key);
    if (!statements) {
      statements = {
        page: db
          .prepare(
            `SELECT g.id, g.card_json FROM gigs g WHERE ${where.join(' AND ')}
             ORDER BY ${ORDER[filters.sort]} LIMIT @limit OFFSET @offset`,
          )
          .raw(),
        count: db.prepare(`SELECT count(*) FROM gigs g WHERE ${where.join(' AND ')}`).pluck(),
      };
      prepared.set(key, statements);
    }
    return statements;
  }
  /** A page and its count from one snapshot. */
  return db.transaction(
    (filters: GigFilters, match: string | null, limit: number, offset: number) => {
      const statements = statementsFor(filters, match !== null);
      // Only the names a statement uses may be bound.
      const values: Record<string, unknown> = {};
      if (filters.category) values.category = filters.category;
      if (filters.budgetType) values.budgetType = filters.budgetType;
      if (filters.locationType) values.locationType = filters.locationType;
      if (filters.experienceLevel) values.experienceLevel = filters.experienceLevel;
      if (filters.minBudget !== null) values.minBudget = filters.minBudget;
      if (match !== null) values.match = match;
      return gigPage(
        statements.page.all({ ...values, limit, offset }) as [string, string][],
        statements.count.get(values) as number,
      );
    },
  );
}
