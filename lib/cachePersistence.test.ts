import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The modules of one start belong together: each start has its own query client and its own online
 * state, so setting `first` offline does nothing to `second`.
 */
type AppModules = {
  cache: typeof import('./cachePersistence');
  client: typeof import('./queryClient');
  writes: typeof import('./waitingWrites');
  tanstack: typeof import('@tanstack/react-query');
  storage: typeof AsyncStorage;
  sent: { conversationId: string; content: string; key?: string }[];
  /** The posts and applications the server was sent, with their arguments. */
  written: unknown[][];
};

// What the latest start's server stand-in was sent. A write resumes outside the fresh
// registry (the api is required when it goes out), so the stand-in records to the latest start.
let latest: Pick<AppModules, 'sent' | 'written'> = { sent: [], written: [] };

/**
 * A fresh start of the app: every module loaded anew, with what the phone's store held
 * copied over, and a server stand-in that records each write it is sent.
 */
async function startApp(stored: readonly (readonly [string, string | null])[] = []) {
  let app: AppModules | undefined;
  const sent: AppModules['sent'] = [];
  const written: AppModules['written'] = [];
  // These same two arrays are returned with the app, so an earlier start's arrays stop growing
  // here; a late write of that start lands in the newer ones.
  latest = { sent, written };
  jest.isolateModules(() => {
    jest.doMock('../api', () => ({
      messagesApi: {
        sendMessage: async (conversationId: string, content: string, key?: string) => {
          latest.sent.push({ conversationId, content, key });
          return { id: `m${latest.sent.length}`, content };
        },
      },
      communityApi: {
        createPost: async (...args: unknown[]) => {
          latest.written.push(['post', ...args]);
          return { id: `p${latest.written.length}` };
        },
      },
      applicationsApi: {
        apply: async (...args: unknown[]) => {
          latest.written.push(['application', ...args]);
          return { id: `a${latest.written.length}` };
        },
      },
    }));
    // Loaded inside the fresh registry, as a new start of the app loads them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    app = {
      cache: require('./cachePersistence'),
      client: require('./queryClient'),
      writes: require('./waitingWrites'),
      tanstack: require('@tanstack/react-query'),
      storage: require('@react-native-async-storage/async-storage'),
      sent,
      written,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback at once, so `app` is set by now; the compiler cannot see
  // that.
  const started = app!;
  // The store module is loaded anew as well, so its entries are put back here, before the test
  // starts a user's cache and reads them.
  for (const [key, value] of stored) if (value !== null) await started.storage.setItem(key, value);
  return started;
}

/**
 * Functions, because the table of cases further down is built before any app has been started.
 */
const CREATE_POST = (app: AppModules) => app.writes.CREATE_POST_KEY;
const APPLY = (app: AppModules) => app.writes.APPLY_KEY;

/** Everything the app's store holds, as a restart would find it. */
async function storeOf(app: AppModules) {
  return app.storage.multiGet(await app.storage.getAllKeys());
}

/** Lets the throttled store write run (it waits a second to gather changes). */
async function flushStore() {
  // Five seconds is well past the one-second throttle. The async form also lets promises settle
  // between timers, so resumed writes get to run too.
  await jest.advanceTimersByTimeAsync(5000);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('the stored cache', () => {
  it('brings back the lists a user saw at the next start, but not the ones kept in memory only', async () => {
    const first = await startApp();
    await first.cache.startUserCache('u1');
    first.client.queryClient.setQueryData(['gigs', 'feed'], { items: [{ id: 'g1' }] });
    first.client.queryClient.setQueryData(['~local', 'loader', 1], [{ id: 'x' }]);
    await flushStore();

    const second = await startApp(await storeOf(first));
    // Asked before startUserCache, which writes the owner itself and would make this check pass on
    // an empty store.
    expect(await second.cache.cacheOwner()).toBe('u1');
    await second.cache.startUserCache('u1');
    expect(second.client.queryClient.getQueryData(['gigs', 'feed'])).toEqual({
      items: [{ id: 'g1' }],
    });
    expect(second.client.queryClient.getQueryData(['~local', 'loader', 1])).toBeUndefined();
  });

  it('forgets the user at sign-out, so neither they nor the next user find anything', async () => {
    const first = await startApp();
    await first.cache.startUserCache('u1');
    first.client.queryClient.setQueryData(['gigs', 'feed'], { items: [{ id: 'g1' }] });
    await flushStore();
    await first.cache.endUserCache();
    expect(first.client.queryClient.getQueryCache().getAll()).toEqual([]);

    const stored = await storeOf(first);
    // Nothing at all may be left: neither the owner entry nor the user's stored copy.
    expect(stored).toEqual([]);
    const second = await startApp(stored);
    expect(await second.cache.cacheOwner()).toBeNull();
    await second.cache.startUserCache('u2');
    expect(second.client.queryClient.getQueryData(['gigs', 'feed'])).toBeUndefined();
  });

  it('keeps one user’s copy from another signing in on the same phone', async () => {
    const first = await startApp();
    await first.cache.startUserCache('u1');
    first.client.queryClient.setQueryData(['wallet'], { balance: 100 });
    await flushStore();
    // There is no sign-out in between: startUserCache has to notice that u1 is still held and
    // clear their cache itself.
    await first.cache.startUserCache('u2');
    expect(first.client.queryClient.getQueryData(['wallet'])).toBeUndefined();
  });
});

describe('a message written offline', () => {
  it('is kept across a restart and sent once, under its key, when the network is back', async () => {
    const first = await startApp();
    await first.cache.startUserCache('u1');
    first.tanstack.onlineManager.setOnline(false);
    const write = { conversationId: 'c1', content: 'On my way', idempotencyKey: 'key-1' };
    // Not awaited, since the write cannot finish while offline and the test would hang here.
    void first.writes.sendMessageWrite(write);
    expect(first.writes.waitingMessageKeys()).toEqual(new Set(['key-1']));
    await flushStore();
    expect(first.sent).toEqual([]);

    // The app is closed offline and opened again; then the network comes back.
    const second = await startApp(await storeOf(first));
    // A new start counts as online until told otherwise, and startUserCache ends by resuming the
    // waiting writes. Set any later, the message would already have gone out.
    second.tanstack.onlineManager.setOnline(false);
    await second.cache.startUserCache('u1');
    expect(second.writes.waitingMessageKeys()).toEqual(new Set(['key-1']));
    expect(second.sent).toEqual([]);
    second.tanstack.onlineManager.setOnline(true);
    await flushStore();
    expect(second.sent).toEqual([{ conversationId: 'c1', content: 'On my way', key: 'key-1' }]);

    // Going away and coming back again sends nothing more, nor does another start.
    second.tanstack.onlineManager.setOnline(false);
    second.tanstack.onlineManager.setOnline(true);
    await flushStore();
    const third = await startApp(await storeOf(second));
    await third.cache.startUserCache('u1');
    await flushStore();
    // Both starts are counted together, so a second sending fails the test whichever of them made
    // it.
    expect([...second.sent, ...third.sent]).toHaveLength(1);
  });
});

// The same restart for the other two kinds of write. `sent` is the exact call the server should
// get: the idempotency key travels as its own argument after the record, and the application's
// gigTitle stays on the phone.
describe.each([
  {
    name: 'a post',
    write: (app: AppModules) =>
      app.writes.sendPostWrite({ type: 'tip', content: 'Bring water', idempotencyKey: 'key-2' }),
    keyOf: CREATE_POST,
    sent: ['post', { type: 'tip', content: 'Bring water' }, 'key-2'],
  },
  {
    name: 'an application',
    write: (app: AppModules) =>
      app.writes.sendApplicationWrite({
        gigId: 'g1',
        record: { note: 'Free on Friday' },
        idempotencyKey: 'key-3',
        gigTitle: 'Poster set',
      }),
    keyOf: APPLY,
    sent: ['application', 'g1', { note: 'Free on Friday' }, 'key-3'],
  },
])('$name made offline', ({ write, keyOf, sent }) => {
  it('is kept across a restart and sent once, under its key, when the network is back', async () => {
    const first = await startApp();
    await first.cache.startUserCache('u1');
    first.tanstack.onlineManager.setOnline(false);
    // The test does not follow this promise, so the catch keeps a rejection from surfacing as
    // unhandled.
    write(first).catch(() => undefined);
    await flushStore();

    const second = await startApp(await storeOf(first));
    second.tanstack.onlineManager.setOnline(false);
    await second.cache.startUserCache('u1');
    // Looks for the restored write by its mutation key and its paused state, so one that had
    // already run or failed would not count.
    const kept = second.client.queryClient
      .getMutationCache()
      .findAll({ mutationKey: keyOf(second), predicate: (mutation) => mutation.state.isPaused });
    expect(kept).toHaveLength(1);
    expect(second.written).toEqual([]);
    second.tanstack.onlineManager.setOnline(true);
    await flushStore();
    expect(second.written).toEqual([sent]);

    // A second trip offline and back would send the write again if it were still waiting.
    second.tanstack.onlineManager.setOnline(false);
    second.tanstack.onlineManager.setOnline(true);
    await flushStore();
    const third = await startApp(await storeOf(second));
    await third.cache.startUserCache('u1');
    await flushStore();
    expect([...first.written, ...second.written, ...third.written]).toEqual([sent]);
  });
});
