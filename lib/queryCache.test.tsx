/*
 * Mounts the list and record hooks over the shared query cache and checks what a second mount
 * draws, when it loads again, and how a change in one view reaches the others. Most loads are
 * answered by hand, so a test can look at the state while a request is still out. A list is filled
 * by calling reload, answering that load and often unmounting, which leaves the cached entry for
 * the next mount. Network state, clock and data saver are steered from the tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ListResult, Page } from '../api';
import { tellServerWrite } from '../api/serverWrites';
import { setDataSaver } from './dataSaver';
import { SAVER_FRESH_MS } from './freshness';
import { useIsOnline } from './useIsOnline';
import { usePagedList } from './usePagedList';
import { useLoadedList } from './useLoadedList';
import { useRecord } from './useRecord';

// The mock has no watchOnline, so the listener in queryClient returns early and the cache stays
// online whatever useIsOnline answers; just the hooks that read it see the network go.
jest.mock('./useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));
const isOnline = jest.mocked(useIsOnline);

/**
 * `body` is optional because the list rows lack it and the record page has it, which lets the
 * tests tell merging from replacing.
 */
type Post = { id: string; likes: number; isLiked: boolean; body?: string };

const post = (id: string, likes = 1): Post => ({ id, likes, isLiked: false });
const like = (item: Post): Post => ({ ...item, likes: item.likes + 1, isLiked: true });
const getKey = (item: { id: string }) => item.id;

/** Moves the clock past the time an answer counts as new. */
function laterOn() {
  // 300000 + 1000 puts the clock 301000 ms ahead, just past the freshness limit; it then stands
  // still there until the mock is restored.
  const now = Date.now() + SAVER_FRESH_MS + 1000;
  jest.spyOn(Date, 'now').mockReturnValue(now);
}
// Without this the moved clock and the data saver, both module-wide, would leak into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  setDataSaver(false);
});

/**
 * Every call to `load` queues its resolver, so `answers[n]` settles call n, counted from 0 across
 * all mounts sharing this object. Reading an index before that load has started gives undefined.
 */
function answeredByHand<T>() {
  const answers: ((value: T) => void)[] = [];
  const load = jest.fn(() => new Promise<T>((resolve) => answers.push(resolve)));
  return { answers, load };
}

describe('a list shown again', () => {
  it('draws its cached pages at once, then refreshes them quietly in the background', async () => {
    const pages = answeredByHand<Page<Post>>();
    const show = () =>
      renderHook(() =>
        usePagedList<Post>({ loadPage: pages.load, getKey, queryKey: ['feed', 'all'] }),
      );
    const first = await show();
    await act(async () => first.result.current.reload());
    await act(async () => pages.answers[0]({ items: [post('a'), post('b')], totalPages: 2 }));
    await first.unmount();

    // At once: with the data saver off a list shown again always refreshes.
    const again = await show();
    // Checked before reload is called, so these rows can have come from the cache alone.
    expect(again.result.current.items.map(getKey)).toEqual(['a', 'b']);
    expect(again.result.current.isLoading).toBe(false);
    await act(async () => again.result.current.reload());
    // The second request is still unanswered here, so a false flag shows that the refresh stays
    // quiet.
    expect(again.result.current.isLoading).toBe(false);
    expect(pages.load).toHaveBeenCalledTimes(2);
    await act(async () => pages.answers[1]({ items: [post('c')], totalPages: 1 }));
    // The new answer replaces the old rows: a and b are gone, not merged with c.
    expect(again.result.current.items.map(getKey)).toEqual(['c']);
  });

  it('opened offline keeps its cached rows readable and refreshes them when the network is back', async () => {
    const pages = answeredByHand<Page<Post>>();
    const failing = jest.fn((): Promise<Page<Post>> => Promise.reject(new Error('offline')));
    const first = await renderHook(() =>
      usePagedList<Post>({ loadPage: pages.load, getKey, queryKey: ['feed', 'all'] }),
    );
    await act(async () => first.result.current.reload());
    await act(async () => pages.answers[0]({ items: [post('a')], totalPages: 1 }));
    await first.unmount();

    laterOn();
    isOnline.mockReturnValue(false);
    // A holder rather than a plain variable, so a rerender hands the hook whichever loader is
    // current.
    const loader = { current: failing as (page: number) => Promise<Page<Post>> };
    const again = await renderHook(() =>
      usePagedList<Post>({ loadPage: loader.current, getKey, queryKey: ['feed', 'all'] }),
    );
    await act(async () => again.result.current.reload());
    expect(again.result.current.items.map(getKey)).toEqual(['a']);
    // The load was rejected, yet no error shows while cached rows can be read.
    expect(again.result.current.error).toBeNull();
    expect(again.result.current.isLoading).toBe(false);

    loader.current = pages.load;
    isOnline.mockReturnValue(true);
    // Coming back online starts the load by itself, with no reload call. The count of 2 is the
    // first mount's load plus this one, as `failing` keeps its own count.
    await act(async () => again.rerender({}));
    expect(pages.load).toHaveBeenCalledTimes(2);
    await act(async () => pages.answers[1]({ items: [post('b')], totalPages: 1 }));
    expect(again.result.current.items.map(getKey)).toEqual(['b']);

    // Once this view loaded the list itself, a failure is the list's again.
    loader.current = failing;
    await act(async () => again.rerender({}));
    await act(async () => again.result.current.refresh());
    expect(again.result.current.error).toEqual(new Error('offline'));
  });

  it('saving data, asks nothing shown again while its pages are new, unless the server took a write since', async () => {
    // With the saver on, freshFor gives five minutes instead of 0, so a reload inside that time
    // may be skipped.
    setDataSaver(true);
    const pages = answeredByHand<Page<Post>>();
    const show = () =>
      renderHook(() =>
        usePagedList<Post>({ loadPage: pages.load, getKey, queryKey: ['account', 'applications'] }),
      );
    const first = await show();
    await act(async () => first.result.current.reload());
    await act(async () => pages.answers[0]({ items: [post('a')], totalPages: 1 }));
    await first.unmount();

    const soon = await show();
    await act(async () => soon.result.current.reload());
    expect(pages.load).toHaveBeenCalledTimes(1);
    expect(soon.result.current.items.map(getKey)).toEqual(['a']);
    await soon.unmount();

    // `applications` is not among the path parts freshness knows, so the write marks every cached
    // entry stale. Marking loads nothing; the next reload does, which brings the count to 2.
    tellServerWrite('/applications');
    const afterWrite = await show();
    await act(async () => afterWrite.result.current.reload());
    expect(pages.load).toHaveBeenCalledTimes(2);
  });

  it('still starts empty under another key, with its loading flag', async () => {
    const pages = answeredByHand<Page<Post>>();
    const first = await renderHook(() =>
      usePagedList<Post>({ loadPage: pages.load, getKey, queryKey: ['feed', 'all'] }),
    );
    await act(async () => first.result.current.reload());
    await act(async () => pages.answers[0]({ items: [post('a')], totalPages: 1 }));
    // The first list is still mounted with its row, so an empty list here shows that the last key
    // part separates the entries.
    const other = await renderHook(() =>
      usePagedList<Post>({ loadPage: pages.load, getKey, queryKey: ['feed', 'design'] }),
    );
    expect(other.result.current.items).toEqual([]);
    expect(other.result.current.isLoading).toBe(true);
  });
});

describe('a change made on one screen', () => {
  // Puts the same post p1 in a paged feed, a loaded list and a record page, plus an unrelated
  // record under the same id. The loaded list starts its load on mount, so its first answer can be
  // given without a reload.
  async function threeScreens() {
    const feedPages = answeredByHand<Page<Post>>();
    const mine = answeredByHand<ListResult<Post>>();
    const loadPost = jest.fn(async (id: string) => ({ ...post(id), body: 'The whole post' }));
    const feed = await renderHook(() =>
      usePagedList<Post>({ loadPage: feedPages.load, getKey, queryKey: ['community', 'feed'] }),
    );
    await act(async () => feed.result.current.reload());
    await act(async () => feedPages.answers[0]({ items: [post('p1'), post('p2')], totalPages: 1 }));
    const myPosts = await renderHook(() => useLoadedList<Post>(mine.load, getKey));
    await act(async () => mine.answers[0]([post('p1')]));
    const page = await renderHook(() => useRecord<Post>('p1', loadPost));
    // Another kind of record that happens to share the id takes nothing.
    const other = await renderHook(() =>
      useRecord<{ id: string; title: string }>('p1', async (id) => ({ id, title: 'A gig' })),
    );
    return { feed, myPosts, page, other };
  }

  it('shows in every cached list and on the record page holding the same record', async () => {
    const { feed, myPosts, page, other } = await threeScreens();
    await act(async () =>
      feed.result.current.setItems((items) =>
        items.map((item) => (item.id === 'p1' ? like(item) : item)),
      ),
    );
    // This list was never set directly; its likes went from 1 to 2 through the change made in the
    // feed.
    expect(myPosts.result.current.items).toEqual([{ id: 'p1', likes: 2, isLiked: true }]);
    // The changed fields are merged into the record, so the body, which the feed row never had,
    // survives.
    expect(page.result.current.record).toEqual({
      id: 'p1',
      likes: 2,
      isLiked: true,
      body: 'The whole post',
    });
    expect(feed.result.current.items[1]).toEqual(post('p2'));
    expect(other.result.current.record).toEqual({ id: 'p1', title: 'A gig' });
  });

  it('made on the record page shows in the lists too', async () => {
    const { feed, myPosts, page } = await threeScreens();
    // The record carries a body, but the exact match below shows that it is not copied into the
    // feed's row.
    await act(async () => page.result.current.setRecord(like));
    expect(feed.result.current.items[0]).toEqual({ id: 'p1', likes: 2, isLiked: true });
    expect(myPosts.result.current.items[0].likes).toBe(2);
  });
});
