/*
 * Checks that any number of views share a single media-query listener and that the setting is
 * right from the first render. The fake `media` object stands in for the page's query and exposes
 * its listener set, so the tests can count listeners and play changes. Each test mounts and
 * unmounts by itself through the shared `container` and `root`.
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

type Root = { render(ui: ReactElement): void; unmount(): void };

// the project carries no type package for react-dom; this is the part used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: HTMLElement): Root;
};

/** The page's reduced-motion media query, with its change listeners in view. */
const media = {
  matches: false,
  listeners: new Set<() => void>(),
  addEventListener(_type: 'change', listener: () => void) {
    media.listeners.add(listener);
  },
  removeEventListener(_type: 'change', listener: () => void) {
    media.listeners.delete(listener);
  },
  switchTo(matches: boolean) {
    // Changed before the listeners are called, since they read the value back from the query.
    media.matches = matches;
    media.listeners.forEach((listener) => listener());
  },
};

function Probe() {
  // The trailing space keeps the words of neighbouring probes apart, so that `words` can split the
  // joined text.
  return <Text>{useReduceMotion() ? 'still ' : 'moving '}</Text>;
}

function Probes({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => <Probe key={index} />);
}

let container: HTMLElement;
let root: Root;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // In place before the first mount, because the hook keeps the first result it gets.
  window.matchMedia = jest.fn(() => media as unknown as MediaQueryList);
});

async function mount(ui: ReactElement) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(ui));
}

async function unmount() {
  await act(async () => root.unmount());
  container.remove();
}

const words = () => (container.textContent ?? '').trim().split(' ');

it('keeps one media-query listener however many views ask, over every cycle', async () => {
  for (let cycle = 0; cycle < 10; cycle += 1) {
    await mount(<Probes count={55} />);
    expect(media.listeners.size).toBe(1);
    await unmount();
    expect(media.listeners.size).toBe(0);
  }
  // Ten cycles add and remove the listener ten times but ask for the query once, since its object
  // is kept between them.
  expect(window.matchMedia).toHaveBeenCalledTimes(1);
  expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
});

it('reads the setting in the first frame and follows its changes', async () => {
  // Set before mounting, so no change event is involved in the first reading.
  media.matches = true;
  await mount(<Probes count={3} />);
  expect(words()).toEqual(['still', 'still', 'still']);

  await act(async () => media.switchTo(false));
  expect(words()).toEqual(['moving', 'moving', 'moving']);
  await act(async () => media.switchTo(true));
  expect(words()).toEqual(['still', 'still', 'still']);
  await unmount();
});
