import { queryClient } from './queryClient';
import { resumeWaitingWrites } from './waitingWrites';

// A browser keeps the tokens in memory only, so the cache stays in memory with them: a reload
// signs out and starts empty.

export async function startUserCache(_userId: string): Promise<void> {
  resumeWaitingWrites();
}

export async function endUserCache(): Promise<void> {
  queryClient.clear();
}

export async function cacheOwner(): Promise<string | null> {
  return null;
}
