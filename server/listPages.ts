import { prepareNumbered, type Db } from './db';
import { pageWindow, paged, type PageQuery } from './http';

/**
 * A list answered a page at a time, from a statement counting the whole list and one reading
 * a page of it. Both number their parameters and take the list's own first, in the same
 * order (a count may leave some of them unused); the page statement takes the limit and the
 * offset after them.
 */
export function prepareList<Row>(db: Db, countSql: string, pageSql: string) {
  const count = prepareNumbered(db, countSql);
  const rows = prepareNumbered<Row>(db, pageSql);
  return <T>(
    query: PageQuery,
    defaultLimit: number,
    args: readonly unknown[],
    shape: (row: Row) => T,
  ) => {
    const { page, limit, offset } = pageWindow(query, defaultLimit);
    const total = count.value(...args) as number;
    return paged(
      rows.all(...args, limit, offset).map((row) => shape(row)),
      total,
      page,
      limit,
    );
  };
}
