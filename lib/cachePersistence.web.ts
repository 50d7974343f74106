import { resetCaches } from './cacheReset';

// A browser keeps the tokens in memory only, so the cache stays in memory with them: a reload
// signs out and starts empty. Nothing here loads the cache itself, which on the web arrives
// with the screens past sign-in.

export async function startUserCache(_userId: string): Promise<void> {}

export async function endUserCache(): Promise<void> {
  resetCaches();
}

export async function cacheOwner(): Promise<string | null> {
  return null;
}

export function rememberSignedInUser(_user: { id: string }): void {}

export async function cachedSignedInUser<U extends { id: string }>(): Promise<U | null> {
  return null;
}
