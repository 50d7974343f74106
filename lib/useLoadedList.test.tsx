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
  const { result } = await renderHook(() => useLoadedList<Item>(load));
  await act(async () => result.current.refresh());
  await act(async () => answers[1]([{ id: 'fresh' }]));
  await act(async () => answers[0]({ data: [{ id: 'stale' }] }));
  expect(ids(result.current.items)).toEqual(['fresh']);
  expect(result.current.listLoading).toBe(false);
});

it('shows an older answer that ends first, then the newer one', async () => {
  const { answers, load } = controlledLoads();
  const { result } = await renderHook(() => useLoadedList<Item>(load));
  await act(async () => result.current.refresh());
  await act(async () => answers[0]([{ id: 'first' }]));
  expect(ids(result.current.items)).toEqual(['first']);
  await act(async () => answers[1]({ data: [{ id: 'second' }] }));
  expect(ids(result.current.items)).toEqual(['second']);
});
