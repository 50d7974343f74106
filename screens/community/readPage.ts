import type { Page } from '../usePagedList';

/**
 * A feed page as the paged-list hook takes it. A result without a `data` list
 * is treated as a failed load, so what was shown stays; one without a page
 * count is taken as the last page.
 */
export function readPage<T>(result: unknown): Page<T> {
  const record = typeof result === 'object' && result !== null ? result : {};
  const { data, meta } = record as { data?: unknown; meta?: { totalPages?: unknown } | null };
  if (!Array.isArray(data)) throw new Error('The page holds no list');
  const totalPages = meta?.totalPages;
  return { items: data as T[], totalPages: typeof totalPages === 'number' ? totalPages : 1 };
}
