import { act, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { toggleState } from './toggleState';

type Root = { render(ui: ReactElement): void; unmount(): void };

// the project carries no type package for react-dom; this is the part used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: HTMLElement): Root;
};

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

it.each([
  [true, 'true'],
  [false, 'false'],
])('tells the browser a button is pressed (%p) through aria-pressed', async (isOn, expected) => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <Pressable accessibilityRole="button" accessibilityLabel="Tips" {...toggleState(isOn)}>
        <Text>Tips</Text>
      </Pressable>,
    ),
  );
  const button = container.querySelector('[role="button"]');
  expect(button?.getAttribute('aria-pressed')).toBe(expected);
  // aria-selected belongs to tabs and options; on a button it is an error
  expect(button?.hasAttribute('aria-selected')).toBe(false);
  await act(async () => root.unmount());
  container.remove();
});
