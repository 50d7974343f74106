import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/**
 * For a screen that loads by hand: what the cache holds under `key` (drawn at once when the
 * screen opens again, and readable offline), and a place to put the new answer.
 */
export function readCached<T>(key: QueryKey): T | undefined {
  return queryClient.getQueryData<T>(key);
}

export function storeCached<T>(key: QueryKey, answer: T): void {
  queryClient.setQueryData<T>(key, answer);
}
