import { act, renderHook } from '@testing-library/react-native';
import { addNetworkStateListener, type NetworkState } from 'expo-network';

import { useIsOnline } from './useIsOnline';

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(() => new Promise(() => {})),
}));

const addListener = jest.mocked(addNetworkStateListener);

it('tells every view that asks when the network goes and comes back, through one listener', async () => {
  const remove = jest.fn();
  let report: (state: NetworkState) => void = () => {};
  addListener.mockImplementation((listener) => {
    report = listener as (state: NetworkState) => void;
    return { remove } as never;
  });
  const first = await renderHook(() => useIsOnline());
  const second = await renderHook(() => useIsOnline());
  expect(addListener).toHaveBeenCalledTimes(1);
  expect([first.result.current, second.result.current]).toEqual([true, true]);

  await act(async () => report({ isConnected: false, isInternetReachable: false } as NetworkState));
  expect([first.result.current, second.result.current]).toEqual([false, false]);
  await act(async () => report({ isConnected: true, isInternetReachable: true } as NetworkState));
  expect([first.result.current, second.result.current]).toEqual([true, true]);

  await first.unmount();
  expect(remove).not.toHaveBeenCalled();
  await second.unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
