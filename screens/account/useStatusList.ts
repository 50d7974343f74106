import { useEffect, useState } from 'react';

import { readPage, type PagedResult } from '../../api';
import { usePagedList } from '../../lib/usePagedList';

/**
 * A paged list of the user's own records under a status filter: page 1 again at every
 * change of the filter, with the loading view, and the pages after it as the list scrolls.
 */
export function useStatusList<T extends { id: string }>(
  load: (options: { page: number; status?: string }) => Promise<PagedResult<T>>,
  /** The list's name in the cache (with the status), so it is kept for offline reading. */
  cacheName?: readonly string[],
) {
  const [status, setStatus] = useState<string | null>(null);
  const list = usePagedList<T>({
    loadPage: async (page) => readPage(await load({ page, status: status ?? undefined })),
    getKey: (item) => item.id,
    queryKey: cacheName ? [...cacheName, status ?? 'all'] : undefined,
  });
  const { reload } = list;
  useEffect(() => {
    reload();
  }, [status, reload]);
  return { status, setStatus, list };
}
