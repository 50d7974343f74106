/*
 * Checks how many views share one system subscription and which source of the setting wins.
 * `fakeSystem` has to be called before rendering, since subscribing and asking happen as the first
 * view mounts. The hook's module keeps its last known setting between tests, so each one supplies
 * its own answer or event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

function Probe({ id }: { id: number }) {
  return <Text testID={`probe-${id}`}>{useReduceMotion() ? 'still' : 'moving'}</Text>;
}

function Probes({ count }: { count: number }) {
  return Array.from({ length: count }, (_, id) => <Probe key={id} id={id} />);
}

const settings = () => screen.getAllByTestId(/^probe-/).map((probe) => probe.props.children);

/** The system's reduce-motion setting, with its change subscriptions counted. */
function fakeSystem(answer: () => Promise<boolean>) {
  // `emit` does nothing until a view subscribes; then it is the hook's own handler.
  const system = { added: 0, removed: 0, emit: (_enabled: boolean) => undefined as void };
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    system.added += 1;
    system.emit = handler as unknown as (enabled: boolean) => void;
    const remove = () => {
      system.removed += 1;
    };
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  return system;
}

afterEach(() => jest.restoreAllMocks());

it('shares one system subscription among every view and gives it back with the last', async () => {
  const system = fakeSystem(() => Promise.resolve(false));
  for (let cycle = 1; cycle <= 10; cycle += 1) {
    await render(<Probes count={55} />);
    // The difference counts open subscriptions: one for 55 views, none after unmounting.
    expect(system.added - system.removed).toBe(1);
    await screen.unmount();
    expect(system.added - system.removed).toBe(0);
  }
  expect(system.added).toBe(10);
});

it('tells every view of a change, and starts later views from the last known setting', async () => {
  const system = fakeSystem(() => Promise.resolve(false));
  await render(<Probes count={3} />);
  expect(settings()).toEqual(['moving', 'moving', 'moving']);

  await act(async () => system.emit(true));
  expect(settings()).toEqual(['still', 'still', 'still']);
  await screen.unmount();

  // A promise that never settles leaves the remembered setting as the only possible source of
  // "still".
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(new Promise(() => {}));
  await render(<Probes count={2} />);
  expect(settings()).toEqual(['still', 'still']);
  await act(async () => system.emit(false));
  expect(settings()).toEqual(['moving', 'moving']);
});

it('lets a change event win over an older answer that arrives after it', async () => {
  let answer: (enabled: boolean) => void = () => undefined;
  const system = fakeSystem(
    () =>
      new Promise((resolve) => {
        // Keeps the resolver so that the test decides when the system's answer arrives.
        answer = resolve;
      }),
  );
  await render(<Probes count={2} />);
  await act(async () => system.emit(true));
  // The event moved the generation on, so this answer belongs to an older one and is dropped.
  await act(async () => answer(false));
  expect(settings()).toEqual(['still', 'still']);
});
