import { act, type ReactElement } from 'react';

import App from './App';

type Root = { render(ui: ReactElement): void; unmount(): void };

// the project carries no type package for react-dom; this is the part used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: HTMLElement): Root;
};

// jest runs no dynamic import: the rest of the start-up code comes at once, as a fast script would.
jest.mock('./rootViewLoader', () => ({
  loadLateStart: () => Promise.resolve(jest.requireActual('./lateStart')),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const mockEvents: string[] = [];

// Stands in for the root view: the provider's restore is one of its effects.
jest.mock('./RootView', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native-web');
  return {
    RootView: () => {
      mockEvents.push('drawn');
      useEffect(() => {
        mockEvents.push('effects');
      }, []);
      return <Text>Root view</Text>;
    },
  };
});

const isShown = (element: Element | null): boolean =>
  element !== null && !element.closest('[style*="display: none"]');
const findText = (text: string) =>
  Array.from(document.querySelectorAll('div')).find(
    (element) => element.childElementCount === 0 && element.textContent === text,
  ) ?? null;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the root view ahead, hidden and without its effects, until the 1500 ms hold ends', async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(<App />));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // drawn ahead, but neither shown nor started: the restore waits for the hold
  expect(mockEvents).toContain('drawn');
  expect(mockEvents).not.toContain('effects');
  expect(isShown(findText('Root view'))).toBe(false);
  expect(isShown(findText('Your campus gig marketplace'))).toBe(true);

  await act(async () => {
    jest.advanceTimersByTime(1399);
  });
  expect(mockEvents).not.toContain('effects');

  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(mockEvents).toContain('effects');
  expect(isShown(findText('Root view'))).toBe(true);
  expect(findText('Your campus gig marketplace')).toBeNull();
  act(() => root.unmount());
});
