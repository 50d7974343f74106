import { act, renderHook } from '@testing-library/react-native';

import type { Page } from '../api';
import { usePagedList } from './usePagedList';

type Item = { id: string };

/** Page loads that the test answers by hand, in any order. */
function controlledLoads() {
  const calls: {
    page: number;
    resolve: (page: Page<Item>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const loadPage = jest.fn(
    (page: number) =>
      new Promise<Page<Item>>((resolve, reject) => {
        calls.push({ page, resolve, reject });
      }),
  );
  return { calls, loadPage };
}

const items = (...ids: string[]) => ids.map((id) => ({ id }));
const ids = (list: Item[]) => list.map((item) => item.id);

async function setup() {
  const loads = controlledLoads();
  const hook = await renderHook(() =>
    usePagedList<Item>({ loadPage: loads.loadPage, getKey: (item) => item.id }),
  );
  return { ...loads, hook, result: hook.result };
}

it('replaces with page 1, appends next pages and stops at the page count', async () => {
  const { calls, loadPage, result } = await setup();
  expect(result.current.isLoading).toBe(true);

  await act(async () => result.current.reload());
  await act(async () => calls[0].resolve({ items: items('a', 'b'), totalPages: 2 }));
  expect(ids(result.current.items)).toEqual(['a', 'b']);
  expect(result.current.isLoading).toBe(false);

  await act(async () => result.current.loadMore());
  await act(async () => calls[1].resolve({ items: items('c'), totalPages: 2 }));
  expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
  expect(result.current.loadedPage).toBe(2);

  await act(async () => result.current.loadMore());
  expect(loadPage).toHaveBeenCalledTimes(2);

  await act(async () => result.current.refresh());
  expect(result.current.isRefreshing).toBe(true);
  await act(async () => calls[2].resolve({ items: items('z'), totalPages: 0 }));
  expect(ids(result.current.items)).toEqual(['z']);
  expect(result.current.isRefreshing).toBe(false);
  await act(async () => result.current.loadMore());
  expect(loadPage).toHaveBeenCalledTimes(3);
});

it('starts one next-page load however often the end is reached while it runs', async () => {
  const { calls, loadPage, result } = await setup();
  await act(async () => result.current.reload());
  await act(async () => calls[0].resolve({ items: items('a'), totalPages: 3 }));

  await act(async () => {
    result.current.loadMore();
    result.current.loadMore();
  });
  expect(loadPage.mock.calls).toEqual([[1], [2]]);

  await act(async () => calls[1].resolve({ items: items('b'), totalPages: 3 }));
  await act(async () => result.current.loadMore());
  expect(loadPage.mock.calls).toEqual([[1], [2], [3]]);
});

it('starts no next page while a page-1 load runs', async () => {
  const { loadPage, result, calls } = await setup();
  await act(async () => result.current.reload());
  await act(async () => calls[0].resolve({ items: items('a'), totalPages: 3 }));
  await act(async () => {
    result.current.reload();
    result.current.loadMore();
  });
  expect(loadPage.mock.calls).toEqual([[1], [1]]);
});

it('never lets an older answer replace the list of a newer load', async () => {
  const { calls, result } = await setup();
  await act(async () => {
    result.current.reload();
    result.current.reload();
  });
  await act(async () => calls[1].resolve({ items: items('new'), totalPages: 1 }));
  await act(async () => calls[0].resolve({ items: items('old'), totalPages: 5 }));
  expect(ids(result.current.items)).toEqual(['new']);
  expect(result.current.pageCount).toBe(1);
});

it('keeps the loading flag until the newest load ends', async () => {
  const { calls, result } = await setup();
  await act(async () => {
    result.current.reload();
    result.current.reload();
  });
  await act(async () => calls[0].resolve({ items: items('old'), totalPages: 1 }));
  expect(result.current.isLoading).toBe(true);
  await act(async () => calls[1].reject(new Error('offline')));
  expect(result.current.isLoading).toBe(false);
  expect(result.current.items).toEqual([]);
});

it('drops a next page that was started before a newer page-1 load', async () => {
  const { calls, result } = await setup();
  await act(async () => result.current.reload());
  await act(async () => calls[0].resolve({ items: items('a'), totalPages: 2 }));
  await act(async () => result.current.loadMore());
  await act(async () => result.current.reload());
  await act(async () => calls[2].resolve({ items: items('x'), totalPages: 1 }));
  await act(async () => calls[1].resolve({ items: items('b'), totalPages: 2 }));
  expect(ids(result.current.items)).toEqual(['x']);
  expect(result.current.loadedPage).toBe(1);
});

it('shows an item once when its key repeats, within a page or across pages', async () => {
  const { calls, result } = await setup();
  await act(async () => result.current.reload());
  await act(async () => calls[0].resolve({ items: items('a', 'b', 'a'), totalPages: 2 }));
  await act(async () => result.current.loadMore());
  await act(async () => calls[1].resolve({ items: items('b', 'c'), totalPages: 2 }));
  expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
});

it('keeps what was shown when a load fails, and retries the next page later', async () => {
  const { calls, loadPage, result } = await setup();
  await act(async () => result.current.reload());
  await act(async () => calls[0].resolve({ items: items('a'), totalPages: 2 }));
  await act(async () => result.current.loadMore());
  await act(async () => calls[1].reject(new Error('offline')));
  expect(ids(result.current.items)).toEqual(['a']);
  await act(async () => result.current.loadMore());
  expect(loadPage.mock.calls).toEqual([[1], [2], [2]]);

  expect(result.current.error).toBeNull();

  const failure = new Error('offline');
  await act(async () => result.current.refresh());
  await act(async () => calls[3].reject(failure));
  expect(ids(result.current.items)).toEqual(['a']);
  expect(result.current.isRefreshing).toBe(false);
  // Only a failed first page is the list's failure; the next success clears it.
  expect(result.current.error).toBe(failure);
  await act(async () => result.current.reload());
  await act(async () => calls[4].resolve({ items: items('b'), totalPages: 1 }));
  expect(result.current.error).toBeNull();
});

it.each([
  ['a null entry', [null, { id: 'a' }]],
  ['an entry without a key', [{ name: 'no id' }, { id: 'a' }]],
  ['a number', [7, { id: 'a' }]],
  ['a key getter that throws', [{ id: 'throws' }, { id: 'a' }]],
])('leaves out %s and still clears the loading flag', async (_, answer) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const loads = controlledLoads();
  const { result } = await renderHook(() =>
    usePagedList<Item>({
      loadPage: loads.loadPage,
      getKey: (item) => {
        if (item.id === 'throws') throw new Error('unreadable');
        return item.id;
      },
    }),
  );
  await act(async () => result.current.reload());
  await act(async () => loads.calls[0].resolve({ items: answer as Item[], totalPages: 2 }));
  expect(result.current.isLoading).toBe(false);
  expect(ids(result.current.items)).toEqual(['a']);
  expect(warn).toHaveBeenCalled();

  await act(async () => result.current.loadMore());
  await act(async () => loads.calls[1].resolve({ items: answer as Item[], totalPages: 2 }));
  expect(ids(result.current.items)).toEqual(['a']);
  warn.mockRestore();
});

it('drops answers that arrive after the list went away', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { calls, hook, result } = await setup();
  await act(async () => result.current.reload());
  const shown = result.current;
  await hook.unmount();
  await act(async () => calls[0].resolve({ items: items('late'), totalPages: 1 }));
  expect(result.current).toBe(shown);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
