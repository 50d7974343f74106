/*
 * Steps the entrance and endless motions through a fake clock and reads the style that the view
 * around each text holds at chosen moments. Each test renders, moves time with `advance`, then
 * looks through `wrapperStyle` or `transformOf`, so its expectations depend on the sum of all
 * advances so far. Fake timers and a reduce-motion answer of false are set before every test, and
 * a test that needs another answer replaces the mock before it renders. The loop and timing spies
 * likewise have to be in place before the render they observe.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text, View } from 'react-native';

import { FadeIn, Pulse, ScaleIn, SkeletonBox, SlideUp, StaggeredList } from '.';

// under jest the native driver ends every animation at once without moving the
// value the view reads, so the timelines are stepped on the JS driver
jest.mock('./driver', () => ({ useNativeDriver: false }));

/**
 * Timers run inside an awaited `act`, so state updates and promise callbacks they set off are
 * flushed before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The animated wrapper around a piece of text content, flattened. */
function wrapperStyle(text: string) {
  // The direct parent is taken as the animated view, so a test has to put its text immediately
  // inside the motion component; a further view in between would be read instead.
  const wrapper = screen.getByText(text).parent;
  if (!wrapper) throw new Error(`no wrapper around ${text}`);
  return StyleSheet.flatten(wrapper.props.style);
}

/**
 * Gives undefined when the view has no transform or none with that key, so a missing transform
 * fails the comparison instead of passing as 0.
 */
function transformOf(text: string, key: 'scale' | 'translateY'): number | undefined {
  const transforms: Record<string, number>[] = wrapperStyle(text).transform ?? [];
  return transforms.find((entry) => key in entry)?.[key];
}

/** Endless loops started from now on, each with its stop watched. */
function watchLoops() {
  const loops: Animated.CompositeAnimation[] = [];
  // The real function is kept before the spy replaces it; calling `Animated.loop` from inside the
  // mock would call the mock again without end.
  const createLoop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = createLoop(animation, config);
    // Spied without a replacement, so stopping still really stops the loop while the call is
    // recorded.
    jest.spyOn(loop, 'stop');
    loops.push(loop);
    return loop;
  });
  return loops;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without a fixed answer the motions would depend on what the test environment reports for the
  // setting.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('asks for the native driver on phones', () => {
  // `requireActual` goes round the mock at the top of the file, which would answer false here.
  expect(jest.requireActual<typeof import('./driver')>('./driver').useNativeDriver).toBe(true);
});

describe('entrance motions', () => {
  it('holds a delayed fade invisible but laid out, then fades in', async () => {
    await render(
      <FadeIn delay={400} style={{ height: 50 }}>
        <Text>Welcome</Text>
      </FadeIn>,
    );
    expect(wrapperStyle('Welcome')).toMatchObject({ opacity: 0, height: 50 });

    // One millisecond short of the 400 ms delay.
    await advance(399);
    expect(wrapperStyle('Welcome').opacity).toBe(0);

    // Now at 599 ms, 199 ms into a 400 ms fade, so the opacity has to lie strictly between its
    // ends.
    await advance(200);
    expect(wrapperStyle('Welcome').opacity).toBeGreaterThan(0);
    expect(wrapperStyle('Welcome').opacity).toBeLessThan(1);

    // At 899 ms the fade, due to end at 800 ms, is over.
    await advance(300);
    expect(wrapperStyle('Welcome').opacity).toBe(1);
  });

  it('keeps the timing it was started with when its settings change', async () => {
    const fade = (delay: number, duration: number) => (
      <FadeIn delay={delay} duration={duration}>
        <Text>Card</Text>
      </FadeIn>
    );
    await render(fade(400, 400));
    await advance(100);
    // Rerendered during the delay, at 100 ms. Had the new settings been taken up, the fade would
    // be finished by about 150 ms.
    await screen.rerender(fade(0, 50));

    // At 350 ms the first delay of 400 ms still holds the card invisible; the next step reaches
    // 850 ms, past the original end at 800 ms.
    await advance(250);
    expect(wrapperStyle('Card').opacity).toBe(0);
    await advance(500);
    expect(wrapperStyle('Card').opacity).toBe(1);
  });

  it('slides up from 24 below into place in 500 ms by default', async () => {
    await render(
      <SlideUp>
        <Text>Gig</Text>
      </SlideUp>,
    );
    expect(wrapperStyle('Gig').opacity).toBe(0);
    expect(transformOf('Gig', 'translateY')).toBe(24);

    await advance(250);
    expect(transformOf('Gig', 'translateY')).toBeGreaterThan(0);
    expect(transformOf('Gig', 'translateY')).toBeLessThan(24);

    // 510 ms in total: the extra 10 ms leave room for the frame that lands on or just after the
    // 500 ms end.
    await advance(260);
    expect(wrapperStyle('Gig').opacity).toBe(1);
    expect(transformOf('Gig', 'translateY')).toBe(0);
  });

  it('scales in from 0.9 on a spring after its delay while fading', async () => {
    await render(
      <ScaleIn delay={100}>
        <Text>Badge</Text>
      </ScaleIn>,
    );
    expect(transformOf('Badge', 'scale')).toBe(0.9);
    await advance(99);
    expect(transformOf('Badge', 'scale')).toBe(0.9);

    // 500 ms in total is the 100 ms delay plus the 400 ms fade. The spring runs on its own time
    // and may still be moving, so the scale is checked only after a further 3000 ms.
    await advance(401);
    expect(wrapperStyle('Badge').opacity).toBe(1);
    await advance(3000);
    expect(transformOf('Badge', 'scale')).toBeCloseTo(1, 3);
  });

  it('staggers its children by index without a container of its own', async () => {
    // The spy still calls through, so the slides really run while their configs are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <View testID="list">
        <StaggeredList>
          {['a', 'b', 'c', 'd', 'e'].map((item) => (
            <Text key={item}>{item}</Text>
          ))}
        </StaggeredList>
      </View>,
    );

    expect(screen.getByTestId('list').children).toHaveLength(5);
    // Timings that end at 1 are the opacity ones; the slide's translateY ends at 0 and is filtered
    // out, leaving one delay per child.
    const opacityDelays = timing.mock.calls
      .filter(([, config]) => config.toValue === 1)
      .map(([, config]) => config.delay);
    expect(opacityDelays).toEqual([0, 80, 160, 240, 320]);

    // At 100 ms the delays of 0 and 80 ms have passed and those of 160, 240 and 320 ms have not,
    // so just the first two have begun to show.
    await advance(100);
    const isStarted = ['a', 'b', 'c', 'd', 'e'].map((item) => wrapperStyle(item).opacity > 0);
    expect(isStarted).toEqual([true, true, false, false, false]);
  });
});

describe('endless motions', () => {
  it('pulses between 1 and 1.05 every 800 ms and stops when it goes away', async () => {
    const loops = watchLoops();
    await render(
      <Pulse>
        <Text>Logo</Text>
      </Pulse>,
    );
    expect(transformOf('Logo', 'scale')).toBe(1);
    await advance(800);
    expect(transformOf('Logo', 'scale')).toBeCloseTo(1.05, 5);
    await advance(800);
    expect(transformOf('Logo', 'scale')).toBeCloseTo(1, 5);
    // A third leg, up to 2400 ms, shows that the motion repeats after one full swing of 1600 ms.
    await advance(800);
    expect(transformOf('Logo', 'scale')).toBeCloseTo(1.05, 5);
    expect(loops[0].stop).not.toHaveBeenCalled();

    await screen.unmount();
    // A single loop over the whole life of the view means that nothing restarted it along the way.
    expect(loops).toHaveLength(1);
    expect(loops[0].stop).toHaveBeenCalled();
  });

  it('swings a skeleton between 0.3 and 0.7 opacity over 2000 ms', async () => {
    const loops = watchLoops();
    await render(<SkeletonBox width="60%" height={14} borderRadius={0} />);
    const box = () => StyleSheet.flatten(screen.root?.props.style);

    expect(box()).toMatchObject({ width: '60%', height: 14, borderRadius: 0, opacity: 0.3 });
    await advance(1000);
    expect(box().opacity).toBeCloseTo(0.7, 5);
    await advance(1000);
    expect(box().opacity).toBeCloseTo(0.3, 5);
    await advance(500);
    expect(box().opacity).toBeGreaterThan(0.3);

    // A new size and the default radius of 8 reach the box while its loop runs on: the count of
    // loops stays at one.
    await screen.rerender(<SkeletonBox width={120} height={20} />);
    expect(box()).toMatchObject({ width: 120, height: 20, borderRadius: 8 });
    expect(loops).toHaveLength(1);
    await screen.unmount();
    expect(loops[0].stop).toHaveBeenCalled();
  });
});

describe('with reduced motion', () => {
  it('shows entrances at once and keeps endless motions still', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // The setting arrives through a promise, after the views may have started moving, so the test
    // asks that every loop created was stopped, not that none was created.
    const loops = watchLoops();
    await render(
      <>
        <FadeIn delay={400}>
          <Text>Fade</Text>
        </FadeIn>
        <SlideUp delay={200}>
          <Text>Slide</Text>
        </SlideUp>
        <ScaleIn>
          <Text>Scale</Text>
        </ScaleIn>
        <Pulse>
          <Text>Pulse</Text>
        </Pulse>
      </>,
    );

    expect(wrapperStyle('Fade').opacity).toBe(1);
    expect(wrapperStyle('Slide').opacity).toBe(1);
    expect(transformOf('Slide', 'translateY')).toBe(0);
    expect(transformOf('Scale', 'scale')).toBe(1);
    await advance(400);
    expect(transformOf('Pulse', 'scale')).toBe(1);
    expect(loops.every((loop) => jest.mocked(loop.stop).mock.calls.length > 0)).toBe(true);
  });

  it('stills a running pulse when the setting is switched on', async () => {
    const loops = watchLoops();
    let onChange: (enabled: boolean) => void = () => undefined;
    // The handler is caught when the first view subscribes, so this mock has to stand before the
    // render; until then `onChange` does nothing.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      onChange = handler as unknown as (enabled: boolean) => void;
      return { remove: jest.fn() } as unknown as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
    await render(
      <Pulse>
        <Text>Logo</Text>
      </Pulse>,
    );
    await advance(400);
    expect(transformOf('Logo', 'scale')).toBeGreaterThan(1);

    // Plays the system's change event; `act` lets the hook's new value and the effects that follow
    // it settle before the scale is read.
    await act(async () => onChange(true));
    expect(transformOf('Logo', 'scale')).toBe(1);
    expect(loops[0].stop).toHaveBeenCalled();
    // Another 400 ms without movement shows that the pulse is at rest and was not merely reset to
    // 1 for a moment.
    await advance(400);
    expect(transformOf('Logo', 'scale')).toBe(1);
  });
});
