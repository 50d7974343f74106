import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useChatScroll } from './useChatScroll';

const VIEW_HEIGHT = 600;

/** The hook over a list stand-in that records where it was told to scroll. */
async function chatList() {
  const scrolledTo: number[] = [];
  const ref = {
    current: { scrollToOffset: ({ offset }: { offset: number }) => scrolledTo.push(offset) },
  };
  // Only scrollToOffset is used of the list.
  const { result } = await renderHook(() => useChatScroll(ref as never));
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const wait = (ms: number) => {
    now += ms;
  };
  const scrollBy = (y: number, height: number) =>
    result.current.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: VIEW_HEIGHT },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
  return { hook: result, scrolledTo, wait, scrollBy };
}

afterEach(() => jest.restoreAllMocks());

describe('the chat keeps the reader’s place when older messages go on top', () => {
  it.each([
    ['drawn at once', [[100, 400]]],
    ['drawn late on a slow device', [[1500, 400]]],
    [
      'drawn in batches, the last one late',
      [
        [200, 300],
        [900, 200],
        [900, 100],
      ],
    ],
  ])('%s', async (_what, batches) => {
    const { hook, scrolledTo, wait, scrollBy } = await chatList();
    hook.current.onContentSizeChange(390, 1000);
    // The reader goes up to the top.
    scrollBy(400, 1000);
    scrollBy(0, 1000);
    hook.current.keepPlace();
    scrolledTo.length = 0;

    let height = 1000;
    for (const [delay, added] of batches) {
      wait(delay);
      height += added;
      hook.current.onContentSizeChange(390, height);
    }
    // The message that stood at the top stands there still: the list moved by all that was added.
    expect(scrolledTo.at(-1)).toBe(height - 1000);
  });

  it('lets a later growth at the end alone once the older rows are drawn', async () => {
    const { hook, scrolledTo, wait, scrollBy } = await chatList();
    hook.current.onContentSizeChange(390, 1000);
    scrollBy(400, 1000);
    scrollBy(0, 1000);
    hook.current.keepPlace();
    wait(100);
    hook.current.onContentSizeChange(390, 1400);
    scrolledTo.length = 0;

    // A poll brings a new message at the end while the reader reads above.
    wait(5000);
    hook.current.onContentSizeChange(390, 1480);
    expect(scrolledTo).toEqual([]);
  });
});
