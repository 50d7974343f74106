/*
 * Plays each spring in Animated on a fake clock, records its positions by elapsed time and holds
 * `springCurve` against them.
 */
import { Animated } from 'react-native';

import { springCurve } from './spring';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The damping ratios come to about 0.67, 0.33 and 3, so both branches of the curve are covered.
it.each([
  ['the entrance scale', 0.9, 1, 50, 7],
  ['a bouncier, longer one', 0, 1, 40, 3],
  ['an overdamped one', 1, 0, 40, 30],
])(
  'follows Animated.spring on %s and comes to rest when it does',
  (_case, from, to, tension, friction) => {
    const value = new Animated.Value(from);
    const start = Date.now();
    const samples: [number, number][] = [];
    value.addListener(({ value: position }) => samples.push([Date.now() - start, position]));
    let restedAt = -1;
    Animated.spring(value, { toValue: to, tension, friction, useNativeDriver: false }).start(() => {
      restedAt = Date.now() - start;
    });
    jest.advanceTimersByTime(5000);

    const curve = springCurve(from, to, tension, friction);
    // The last sample is left out because Animated sets the value exactly to its target on coming
    // to rest.
    const worst = Math.max(
      ...samples.slice(0, -1).map(([ms, position]) => Math.abs(curve.valueAt(ms) - position)),
    );
    expect(samples.length).toBeGreaterThan(10);
    expect(worst).toBeLessThan(1e-9);
    // Animated looks once a frame; the curve knows the very millisecond
    expect(restedAt - curve.durationMs).toBeGreaterThanOrEqual(0);
    expect(restedAt - curve.durationMs).toBeLessThan(20);
  },
);
