/*
 * Renders the two loading screens under a fake clock and reads the opacity of the fades around
 * their parts, so the order in which the parts come in is checked at exact moments without real
 * waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, processColor, StyleSheet } from 'react-native';

import { LoadingScreen } from './LoadingScreen';
import { SplashLoadingScreen } from './SplashLoadingScreen';
import { Colors } from '../theme';

// Without the native driver the fades are stepped in JavaScript, where the fake timers reach them.
jest.mock('../motion/driver', () => ({ useNativeDriver: false }));

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opacity of the fade wrapping the loading spinner. */
function spinnerOpacity(): number {
  // The spinner has to stay the direct child of its fade, since the opacity is read from its
  // parent's style.
  const fade = screen.getByRole('progressbar', { name: 'Loading' }).parent;
  return StyleSheet.flatten(fade?.props.style).opacity;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingScreen', () => {
  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('with %s shows only the mark and the spinner', async (_case, message) => {
    await render(<LoadingScreen message={message} />);
    expect(screen.getByRole('image', { name: 'Dorvani' })).toBeOnTheScreen();
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(spinner).toBeBusy();
    expect(spinner).toHaveProp('color', Colors.primary);
    expect(screen.root?.children).toHaveLength(2);
  });

  it('brings in mark, spinner and message one after another', async () => {
    await render(<LoadingScreen message="Loading your gigs" />);
    const messageOpacity = () =>
      StyleSheet.flatten(screen.getByText('Loading your gigs').parent?.props.style).opacity;

    // One millisecond short of the spinner's 200 ms delay; the next 601 bring the clock to 800,
    // where the message's fade (400 delay plus 400 duration) has just ended.
    await advance(199);
    expect(spinnerOpacity()).toBe(0);
    await advance(601);
    expect(spinnerOpacity()).toBe(1);
    expect(messageOpacity()).toBe(1);
  });
});

describe('SplashLoadingScreen', () => {
  it('shows brand and tagline on the hero gradient, the spinner last', async () => {
    await render(<SplashLoadingScreen />);
    expect(screen.root).toHaveProp('colors', Colors.gradientHero.map(processColor));
    expect(screen.getByText('Your campus gig marketplace')).toBeOnTheScreen();
    expect(screen.getByText('Dorvani')).toHaveStyle({ fontSize: 34, color: '#FFFFFF' });

    // The spinner fades from 900 to 1300 ms, so the stops at 899, 1099 and 1300 fall just before
    // it, inside it and at its end.
    await advance(899);
    expect(spinnerOpacity()).toBe(0);
    await advance(200);
    expect(spinnerOpacity()).toBeGreaterThan(0);
    expect(spinnerOpacity()).toBeLessThan(1);
    await advance(201);
    expect(spinnerOpacity()).toBe(1);
  });
});
