import type { ListResult, Page, PagedResult } from './types';

/**
 * A paged result as the list views take it. The answer is read as it came, so
 * one without a `data` list counts as a failed load (what was shown stays), and
 * one without a page count is taken as the last page.
 */
export function readPage<T>(result: PagedResult<T>): Page<T> {
  const record: unknown = typeof result === 'object' && result !== null ? result : {};
  const { data, meta } = record as { data?: unknown; meta?: { totalPages?: unknown } | null };
  if (!Array.isArray(data)) throw new Error('The page holds no list');
  const totalPages = meta?.totalPages;
  return { items: data as T[], totalPages: typeof totalPages === 'number' ? totalPages : 1 };
}

/**
 * The items of a list result that comes in either form: its `data` when that
 * is not null, else the result itself. Undefined when neither is a list, so a
 * caller can tell a malformed answer from an empty one.
 */
export function listOf<T>(result: ListResult<T> | null | undefined): T[] | undefined {
  const data =
    typeof result === 'object' && result !== null ? (result as { data?: unknown }).data : undefined;
  const taken: unknown = data !== undefined && data !== null ? data : result;
  return Array.isArray(taken) ? (taken as T[]) : undefined;
}
