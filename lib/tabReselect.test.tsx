import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createTabReselect, TabReselectContext, useScrollToTopOnReselect } from './tabReselect';

type Fake = { scrollToOffset?: jest.Mock; scrollTo?: jest.Mock };

function List({ view }: { view: Fake }) {
  const ref = useScrollToTopOnReselect<Fake>();
  useEffect(() => {
    ref.current = view;
  });
  return null;
}

it.each<[string, Fake, keyof Fake, unknown]>([
  ['a list', { scrollToOffset: jest.fn() }, 'scrollToOffset', { offset: 0, animated: true }],
  ['a scroll view', { scrollTo: jest.fn() }, 'scrollTo', { y: 0, animated: true }],
])(
  'scrolls %s to the top each time its tab is pressed again, and not after it went away',
  async (_case, view, method, call) => {
    const reselect = createTabReselect();
    const shown = await render(
      <TabReselectContext.Provider value={reselect}>
        <List view={view} />
      </TabReselectContext.Provider>,
    );
    reselect.notify();
    reselect.notify();
    expect(view[method]).toHaveBeenCalledTimes(2);
    expect(view[method]).toHaveBeenCalledWith(call);
    await shown.unmount();
    reselect.notify();
    expect(view[method]).toHaveBeenCalledTimes(2);
  },
);
