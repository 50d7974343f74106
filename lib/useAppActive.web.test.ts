import { act, renderHook } from '@testing-library/react-native';

import { useAppActive } from './useAppActive';

let visibility: DocumentVisibilityState = 'visible';

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
});

async function showPage(state: DocumentVisibilityState) {
  visibility = state;
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

it('follows the page visibility in a browser and stops listening when it goes away', async () => {
  const removeListener = jest.spyOn(document, 'removeEventListener');
  const { result, unmount } = await renderHook(() => useAppActive());
  expect(result.current).toBe(true);

  await showPage('hidden');
  expect(result.current).toBe(false);
  await showPage('visible');
  expect(result.current).toBe(true);

  await unmount();
  expect(removeListener).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
});

it('starts inactive when the page is already hidden', async () => {
  visibility = 'hidden';
  const { result } = await renderHook(() => useAppActive());
  expect(result.current).toBe(false);
});
