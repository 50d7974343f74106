import { notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { onCacheReset } from './cacheReset';
import * as network from './useIsOnline';

/** How long an entry nobody shows stays in the cache (and in the stored copy on phones). */
export const CACHE_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * The app's one query cache. The hooks in lib/ hand it to TanStack explicitly, so a screen
 * draws through it with or without a provider above it (tests, overlays drawn outside the
 * tree).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      // A failure shows at once with its "Try again"; the screens load again by themselves
      // when the network or the app comes back.
      retry: false,
      // Loads run offline too, so a screen with nothing cached says "Couldn't load" instead
      // of waiting silently.
      networkMode: 'always',
      gcTime: CACHE_LIFETIME_MS,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: {
      // A write made offline waits, with its idempotency key, until the network is back.
      networkMode: 'online',
      gcTime: CACHE_LIFETIME_MS,
    },
  },
});

// Paused writes go out when the same network state the screens read says it is back. A
// stand-in for that module that offers no watch (a test's) leaves the cache taken as online.
onlineManager.setEventListener((setOnline) => {
  if (typeof network.watchOnline !== 'function') return undefined;
  setOnline(network.isOnline());
  return network.watchOnline(setOnline);
});

// Screens hear of a change in the same turn it was made, as they did when each list kept its
// own state: a frame drawn between would show a list without the row just added.
notifyManager.setScheduler((notify) => queueMicrotask(notify));

// A provider would mount the client; the hooks use it without one, so it is mounted here, for
// the app's whole run: that is what resumes the waiting writes when the network comes back.
queryClient.mount();

onCacheReset(() => queryClient.clear());
