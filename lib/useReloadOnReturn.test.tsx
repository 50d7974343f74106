import { act, renderHook } from '@testing-library/react-native';

import { useAppActive } from './useAppActive';
import { useIsOnline } from './useIsOnline';
import { useReloadOnReturn } from './useReloadOnReturn';

jest.mock('./useIsOnline', () => ({ useIsOnline: jest.fn(() => true) }));
jest.mock('./useAppActive', () => ({ useAppActive: jest.fn(() => true) }));

const isOnline = jest.mocked(useIsOnline);
const isActive = jest.mocked(useAppActive);

async function setup(hasFailed: boolean) {
  const reload = jest.fn();
  const hook = await renderHook((failed: boolean) => useReloadOnReturn(failed, reload), {
    initialProps: hasFailed,
  });
  const set = async (online: boolean, active: boolean) => {
    isOnline.mockReturnValue(online);
    isActive.mockReturnValue(active);
    await act(async () => hook.rerender(hasFailed));
  };
  return { reload, set };
}

beforeEach(() => {
  isOnline.mockReturnValue(true);
  isActive.mockReturnValue(true);
});

it.each([
  ['the network comes back', [false, true], [true, true]],
  ['the app comes to the foreground', [true, false], [true, true]],
])(
  'loads a failed screen again when %s',
  async (_, [onlineBefore, activeBefore], [online, active]) => {
    const { reload, set } = await setup(true);
    await set(onlineBefore, activeBefore);
    expect(reload).not.toHaveBeenCalled();
    await set(online, active);
    expect(reload).toHaveBeenCalledTimes(1);
  },
);

it('leaves a screen that loaded alone, and does not load while still offline', async () => {
  const shown = await setup(false);
  await shown.set(false, true);
  await shown.set(true, true);
  expect(shown.reload).not.toHaveBeenCalled();

  const failed = await setup(true);
  await failed.set(false, false);
  await failed.set(false, true);
  expect(failed.reload).not.toHaveBeenCalled();
});
