import { renderHook } from '@testing-library/react-native';

import { useLoadTickets } from './useLoadTickets';

async function tickets() {
  const hook = await renderHook(() => useLoadTickets());
  return { issue: hook.result.current.issue, unmount: hook.unmount };
}

describe('load tickets', () => {
  it('takes answers in any order until a newer one was taken', async () => {
    const { issue } = await tickets();
    const [first, second, third] = [issue(), issue(), issue()];
    expect(first.take()).toBe(true);
    expect(third.take()).toBe(true);
    expect(second.take()).toBe(false);
    expect(first.take()).toBe(false);
    expect(third.take()).toBe(true);
  });

  it('drops every older answer at once when a load asks anew', async () => {
    const { issue } = await tickets();
    const older = issue({ asksAnew: true });
    const newer = issue({ asksAnew: true });
    expect(older.take()).toBe(false);
    expect(newer.take()).toBe(true);
    // A load that asks the same again after it still wins over it.
    const repeat = issue();
    expect(repeat.take()).toBe(true);
    expect(newer.take()).toBe(false);
  });

  it('takes nothing after the view went away', async () => {
    const { issue, unmount } = await tickets();
    const ticket = issue();
    await unmount();
    expect(ticket.take()).toBe(false);
  });
});
