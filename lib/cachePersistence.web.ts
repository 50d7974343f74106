import { resetCaches } from './cacheReset';

// A browser keeps the tokens in memory only, so the cache stays in memory with them: a reload
// signs out and starts empty. Nothing here loads the cache itself, which on the web arrives
// with the screens past sign-in.

// Whose answers the cache holds: a session that ended without a sign-out leaves them, and the
// next person to sign in on this page must not see them.
let owner: string | null = null;

export async function startUserCache(userId: string): Promise<void> {
  if (owner !== null && owner !== userId) resetCaches();
  owner = userId;
}

export async function endUserCache(): Promise<void> {
  owner = null;
  resetCaches();
}

export async function cacheOwner(): Promise<string | null> {
  return null;
}

export function rememberSignedInUser(_user: { id: string }): void {}

export async function cachedSignedInUser<U extends { id: string }>(): Promise<U | null> {
  return null;
}
