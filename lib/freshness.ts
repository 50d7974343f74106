import type { QueryKey } from '@tanstack/react-query';

import { onServerWrite } from '../api/serverWrites';
import { isDataSaverOn } from './dataSaver';
import { queryClient } from './queryClient';

/**
 * How long an answer counts as new with the data saver on: a screen shown again within it
 * draws the cache and asks nothing (pull-to-refresh always asks). With the data saver off a
 * screen shown again always refreshes what it drew, in the background.
 */
export const SAVER_FRESH_MS = 5 * 60 * 1000;

export function freshFor(): number {
  return isDataSaverOn() ? SAVER_FRESH_MS : 0;
}

/** Whether the entry is recent and no write since may have changed it. */
export function isFresh(key: QueryKey): boolean {
  const state = queryClient.getQueryState(key);
  if (!state || state.data === undefined || state.isInvalidated) return false;
  return Date.now() - state.dataUpdatedAt < freshFor();
}

// The cached answers a write may have changed, by the write's first path part; a write
// elsewhere may change anything.
const TOUCHED: Record<string, QueryKey[]> = {
  conversations: [['messages'], ['notifications']],
  notifications: [['notifications']],
  community: [['community']],
};

onServerWrite((path) => {
  const part = path.split(/[/?]/).find(Boolean) ?? '';
  const touched = TOUCHED[part];
  // Marked only: a screen showing one loads it again when it is next shown.
  if (!touched) void queryClient.invalidateQueries({ refetchType: 'none' });
  else
    touched.forEach(
      (queryKey) => void queryClient.invalidateQueries({ queryKey, refetchType: 'none' }),
    );
});
