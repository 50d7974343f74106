import type { PagedResult } from '../../api';
import type { Page } from '../usePagedList';
import type { Gig } from './gigTypes';

export const GIG_PAGE_SIZE = 15;

/**
 * A gig page as the paged-list hook takes it. An answer without a `data` list
 * counts as a failed load, so what was shown stays; one without a page count is
 * taken as the last page.
 */
export function toGigPage(result: PagedResult<Gig>): Page<Gig> {
  if (!Array.isArray(result?.data)) throw new Error('The answer holds no gig list');
  const totalPages = result.meta?.totalPages;
  return { items: result.data, totalPages: typeof totalPages === 'number' ? totalPages : 1 };
}

export const gigKey = (gig: Gig) => gig.id;
