import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/query-persist-client-core';

import { CACHE_LIFETIME_MS, queryClient } from './queryClient';
import { isStoredKey } from './queryKeys';
import { resumeWaitingWrites } from './waitingWrites';

// Who the stored copy belongs to: a user id, never a token (those stay in the secure store).
const OWNER_KEY = 'dorvani-cache-owner';
// Raised when the shape of what is stored changes: an older copy is then dropped.
const CACHE_VERSION = '1';

type Held = { userId: string; persister: Persister; stop: () => void };
let held: Held | null = null;

function persisterFor(userId: string): Persister {
  return createAsyncStoragePersister({
    storage: AsyncStorage,
    key: `dorvani-cache:${userId}`,
    throttleTime: 1000,
  });
}

/**
 * Brings back what this user's screens showed last time and keeps storing it from now on:
 * the lists and records the screens named, and the writes still waiting for the network.
 */
export async function startUserCache(userId: string): Promise<void> {
  if (held?.userId === userId) return;
  // Another user's copy (held, or left on the phone) is never shown to this one.
  const owner = held?.userId ?? (await cacheOwner());
  if (owner !== null && owner !== userId) await endUserCache();
  const persister = persisterFor(userId);
  const claim: Held = { userId, persister, stop: () => {} };
  held = claim;
  await AsyncStorage.setItem(OWNER_KEY, userId).catch(() => undefined);
  await persistQueryClientRestore({
    queryClient,
    persister,
    maxAge: CACHE_LIFETIME_MS,
    buster: CACHE_VERSION,
  }).catch(() => undefined);
  if (held !== claim) return;
  claim.stop = persistQueryClientSubscribe({
    queryClient,
    persister,
    buster: CACHE_VERSION,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        query.state.status === 'success' && isStoredKey(query.queryKey),
    },
  });
  resumeWaitingWrites();
}

/** Forgets the signed-in user's cache, in memory and on the phone (at sign-out). */
export async function endUserCache(): Promise<void> {
  const ending = held;
  held = null;
  ending?.stop();
  queryClient.clear();
  // A copy restored at a start without a network has no subscription held, but an owner.
  const owner = ending?.userId ?? (await cacheOwner());
  await AsyncStorage.removeItem(OWNER_KEY).catch(() => undefined);
  if (owner) await persisterFor(owner).removeClient();
}

// The signed-in user as last loaded, kept with the cache so a phone started offline can show
// what it showed before.
const SIGNED_IN_USER_KEY = ['session', 'user'];

/** Keeps the signed-in user's record with their cache. */
export function rememberSignedInUser(user: { id: string }): void {
  queryClient.setQueryData(SIGNED_IN_USER_KEY, user);
}

/** The user whose cache is on this phone, with their cache brought back; null when none is. */
export async function cachedSignedInUser<U extends { id: string }>(): Promise<U | null> {
  const owner = await cacheOwner();
  if (!owner) return null;
  await startUserCache(owner).catch(() => undefined);
  const user = queryClient.getQueryData<U>(SIGNED_IN_USER_KEY);
  return user?.id === owner ? user : null;
}

/** The user whose cache is on the phone, for a start without a network; null when none is. */
export async function cacheOwner(): Promise<string | null> {
  return AsyncStorage.getItem(OWNER_KEY).catch(() => null);
}
