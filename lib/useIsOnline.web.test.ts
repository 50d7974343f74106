import { act, renderHook } from '@testing-library/react-native';

import { useIsOnline } from './useIsOnline';

let isOnline = true;

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => isOnline });
});

it("follows the browser's online and offline events and stops listening when it goes away", async () => {
  const removeListener = jest.spyOn(window, 'removeEventListener');
  const { result, unmount } = await renderHook(() => useIsOnline());
  expect(result.current).toBe(true);

  isOnline = false;
  await act(async () => {
    window.dispatchEvent(new Event('offline'));
  });
  expect(result.current).toBe(false);
  isOnline = true;
  await act(async () => {
    window.dispatchEvent(new Event('online'));
  });
  expect(result.current).toBe(true);

  await unmount();
  expect(removeListener).toHaveBeenCalledWith('online', expect.any(Function));
});
