import { act, renderHook } from '@testing-library/react-native';

import type { ListResult } from '../api';
import { useLoadedList } from './useLoadedList';

type Item = { id: string };

function controlledLoads() {
  const answers: ((result: ListResult<Item>) => void)[] = [];
  const load = jest.fn(() => new Promise<ListResult<Item>>((resolve) => answers.push(resolve)));
  return { answers, load };
}

const ids = (list: Item[]) => list.map((item) => item.id);

it('never lets a late first load undo the list of a newer refresh', async () => {
  const { answers, load } = controlledLoads();
  const { result } = await renderHook(() => useLoadedList<Item>(load, (item) => item.id));
  await act(async () => result.current.refresh());
  await act(async () => answers[1]([{ id: 'fresh' }]));
  await act(async () => answers[0]({ data: [{ id: 'stale' }] }));
  expect(ids(result.current.items)).toEqual(['fresh']);
  expect(result.current.listLoading).toBe(false);
});

it('shows an older answer that ends first, then the newer one', async () => {
  const { answers, load } = controlledLoads();
  const { result } = await renderHook(() => useLoadedList<Item>(load, (item) => item.id));
  await act(async () => result.current.refresh());
  await act(async () => answers[0]([{ id: 'first' }]));
  expect(ids(result.current.items)).toEqual(['first']);
  await act(async () => answers[1]({ data: [{ id: 'second' }] }));
  expect(ids(result.current.items)).toEqual(['second']);
});

it('tells a failed load from an empty one, leaves out entries without a key, and clears the failure', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { answers, load } = controlledLoads();
  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  type Loader = () => Promise<ListResult<Item>>;
  const { result, rerender } = await renderHook(
    ({ loader }: { loader: Loader }) => useLoadedList<Item>(loader, (item) => item.id),
    { initialProps: { loader: failing as Loader } },
  );
  expect(result.current.error).toEqual(new Error('offline'));
  expect(result.current.listLoading).toBe(false);

  await rerender({ loader: load });
  await act(async () => answers[0]([null, { id: 'a' }] as unknown as Item[]));
  expect(ids(result.current.items)).toEqual(['a']);
  expect(result.current.error).toBeNull();

  await act(async () => result.current.refresh());
  await act(async () => answers[1]({ message: 'Internal error' } as unknown as Item[]));
  expect(result.current.error).toBeInstanceOf(Error);
  expect(ids(result.current.items)).toEqual(['a']);
  warn.mockRestore();
});
