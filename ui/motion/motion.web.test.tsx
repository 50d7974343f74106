/*
 * Mounts the motion components with react-dom and reads back the CSS animation each one was given,
 * from inline styles and the page's style sheets. No time passes here: names, delays, durations
 * and keyframes are compared as text. `mount` fills the shared `container` and `root`, which
 * `animationOf` searches and `afterEach` takes down, so every test has to mount before it ends.
 * The fake media query is one object for the whole run, changed in place.
 */
import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { FadeIn, Pulse, ScaleIn, SkeletonBox, SlideUp, StaggeredList } from '.';

type Root = { render(ui: ReactElement): void; unmount(): void };

// the project carries no type package for react-dom; this is the part used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: HTMLElement): Root;
};

/** The page's reduced-motion media query. */
const media = {
  matches: false,
  listeners: new Set<() => void>(),
  addEventListener: (_type: 'change', listener: () => void) => media.listeners.add(listener),
  removeEventListener: (_type: 'change', listener: () => void) => media.listeners.delete(listener),
};

async function switchReduceMotion(matches: boolean) {
  // The new value has to be in place before the listeners run, because they carry no value and the
  // hook reads `matches` again when called.
  media.matches = matches;
  await act(async () => media.listeners.forEach((listener) => listener()));
}

let container: HTMLElement;
let root: Root;

beforeAll(() => {
  // Tells React that updates here are wrapped in `act`; without the flag it warns about the
  // environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Installed before the first mount, because the hook asks for the query once and keeps the
  // object. A different object returned later would go unnoticed, hence the changes to `media`
  // itself.
  window.matchMedia = () => media as unknown as MediaQueryList;
});

beforeEach(() => {
  // The object outlives each test, so a true left by one would still the motions of the next.
  media.matches = false;
});

afterEach(async () => {
  // Unmounting within `act` runs the effect clean-ups, which also take the hook's listener off the
  // query.
  await act(async () => root.unmount());
  container.remove();
});

async function mount(ui: ReactElement) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(ui));
}

function cssRules(): CSSRule[] {
  return Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
}

/** The CSS animation the page applies to the view wrapped around `text` (or the view itself). */
function animationOf(target: string | HTMLElement) {
  // The wrapper and the text inside it have the same textContent. `querySelectorAll` goes in
  // document order, so the last match is the innermost div, the text itself, and its parent is the
  // animated view.
  const element: HTMLElement | null | undefined =
    typeof target === 'string'
      ? Array.from(container.querySelectorAll('div'))
          .filter((node) => node.textContent === target)
          .at(-1)?.parentElement
      : target;
  if (!element) throw new Error(`nothing around ${String(target)}`);
  // A later rule for the same property overwrites an earlier one, as it does on the page for
  // selectors of equal weight.
  const declared = new Map<string, string>();
  for (const rule of cssRules()) {
    // react-native-web writes one class per declaration
    const className = rule instanceof CSSStyleRule && /^\.([\w-]+)$/.exec(rule.selectorText)?.[1];
    if (className && element.classList.contains(className)) {
      for (const name of Array.from((rule as CSSStyleRule).style))
        declared.set(name, (rule as CSSStyleRule).style.getPropertyValue(name));
    }
  }
  // An inline style wins over a class, and a property set in neither place reads as an empty
  // string.
  const read = (name: string) => element.style.getPropertyValue(name) || declared.get(name) || '';
  // Gives one list of frames per animation. Splitting an empty name leaves one empty string, which
  // the filter drops, so a view without animation yields an empty list.
  const frames = read('animation-name')
    .split(',')
    .filter(Boolean)
    .map((name) => {
      // jsdom has no CSSKeyframesRule to test against; the name tells the rule
      const keyframes = cssRules().find((rule) => (rule as CSSKeyframesRule).name === name) as
        CSSKeyframesRule | undefined;
      // The closing semicolon is cut so that frames compare as plain text; a name without a
      // matching rule gives an empty list of frames.
      return Array.from(keyframes?.cssRules ?? [], (frame) =>
        (frame as CSSKeyframeRule).style.cssText.replace(/;$/, ''),
      );
    });
  return {
    frames,
    delay: read('animation-delay'),
    duration: read('animation-duration'),
    easing: read('animation-timing-function'),
    repeat: read('animation-iteration-count'),
    direction: read('animation-direction'),
    fill: read('animation-fill-mode'),
    opacity: read('opacity'),
  };
}

describe('motion drawn by CSS animations', () => {
  it('plays each entrance with the phone timings, held invisible through its delay', async () => {
    await mount(
      <>
        <FadeIn delay={400}>
          <Text>fade</Text>
        </FadeIn>
        <SlideUp>
          <Text>slide</Text>
        </SlideUp>
        <ScaleIn delay={100}>
          <Text>scale</Text>
        </ScaleIn>
      </>,
    );
    // A backwards fill applies the first keyframe during the delay: the first fade stays at
    // opacity 0 for its 400 ms. Once the animation ends, the view's own style shows again.
    const entrance = { easing: 'ease-in-out', fill: 'backwards' };
    expect(animationOf('fade')).toMatchObject({
      ...entrance,
      frames: [['opacity: 0', 'opacity: 1']],
      delay: '400ms',
      duration: '400ms',
    });
    expect(animationOf('slide')).toMatchObject({
      ...entrance,
      frames: [
        ['opacity: 0; transform: translateY(24px)', 'opacity: 1; transform: translateY(0px)'],
      ],
      delay: '0ms',
      duration: '500ms',
    });

    // Two animations run side by side, so each property is a comma list with the fade first and
    // the spring second. The spring is linear because its shape lies in its keyframes; 511 ms is
    // where `springCurve(0.9, 1, 50, 7)` comes to rest.
    const scale = animationOf('scale');
    expect(scale).toMatchObject({
      easing: 'ease-in-out, linear',
      fill: 'backwards',
      delay: '100ms, 100ms',
      duration: '400ms, 511ms',
    });
    const [fade, spring] = scale.frames;
    expect(fade).toEqual(['opacity: 0', 'opacity: 1']);
    // A frame without a scale becomes NaN and fails the checks below.
    const springScales = spring.map((frame) => Number(/scale\(([\d.]+)\)/.exec(frame)?.[1]));
    expect(springScales[0]).toBe(0.9);
    expect(springScales.at(-1)).toBe(1);
    // the spring overshoots a little before it settles, as the phone's does
    expect(Math.max(...springScales)).toBeGreaterThan(1);
    // With tension 50 and friction 7 the curve peaks at about 1.006, well under this bound.
    expect(Math.max(...springScales)).toBeLessThan(1.01);
  });

  it('staggers the slides of a list by index', async () => {
    await mount(
      <StaggeredList staggerDelay={50}>
        {['a', 'b', 'c', 'd'].map((item) => (
          <Text key={item}>{item}</Text>
        ))}
      </StaggeredList>,
    );
    expect(['a', 'b', 'c', 'd'].map((item) => animationOf(item).delay)).toEqual([
      '0ms',
      '50ms',
      '100ms',
      '150ms',
    ]);
  });

  it('keeps the timing an entrance was started with when its settings change', async () => {
    const fade = (delay: number, duration: number) => (
      <FadeIn delay={delay} duration={duration}>
        <Text>card</Text>
      </FadeIn>
    );
    await mount(fade(400, 400));
    // Rendering into the same root updates the mounted card; a second `mount` would be a new first
    // show and would rightly read the new settings.
    await act(async () => root.render(fade(0, 50)));
    expect(animationOf('card')).toMatchObject({ delay: '400ms', duration: '400ms' });
  });

  it('pulses and shimmers without end, each leg eased and turned back', async () => {
    await mount(
      <>
        <Pulse>
          <Text>logo</Text>
        </Pulse>
        <SkeletonBox width="60%" height={14} borderRadius={0} />
      </>,
    );
    // Alternate plays every second run backwards, so two keyframes are enough: 800 ms up and 800
    // ms back make one pulse of 1600 ms.
    const endless = { easing: 'ease-in-out', repeat: 'infinite', direction: 'alternate' };
    expect(animationOf('logo')).toMatchObject({
      ...endless,
      frames: [['transform: scale(1)', 'transform: scale(1.05)']],
      duration: '800ms',
    });

    // The fragment adds no element of its own, so the skeleton is the container's last child. It
    // holds no text to search for and is passed as an element.
    const box = container.lastElementChild as HTMLElement;
    expect(box.style).toMatchObject({ width: '60%', height: '14px' });
    expect(animationOf(box)).toMatchObject({
      ...endless,
      frames: [['opacity: 0.3', 'opacity: 0.7']],
      duration: '1000ms',
      opacity: '0.3',
    });
  });
});

describe('with reduced motion', () => {
  const everything = (
    <>
      <FadeIn delay={400}>
        <Text>fade</Text>
      </FadeIn>
      <SlideUp>
        <Text>slide</Text>
      </SlideUp>
      <ScaleIn>
        <Text>scale</Text>
      </ScaleIn>
      <Pulse>
        <Text>pulse</Text>
      </Pulse>
    </>
  );
  const names = () => ['fade', 'slide', 'scale', 'pulse'].map((text) => animationOf(text).frames);

  it('shows entrances at once and keeps endless motions still from the first frame', async () => {
    // Set before mounting, since the setting has to be known in the very first render.
    media.matches = true;
    await mount(everything);
    expect(names()).toEqual([[], [], [], []]);
  });

  it('ends running motion when switched on, and replays no entrance when switched off', async () => {
    await mount(everything);
    // The scale entrance counts two, its fade and its spring.
    expect(names().map((frames) => frames.length)).toEqual([1, 1, 2, 1]);

    await switchReduceMotion(true);
    expect(names()).toEqual([[], [], [], []]);

    await switchReduceMotion(false);
    // Only the pulse comes back; an entrance cut short counts as shown and stays without
    // animation.
    expect(names().map((frames) => frames.length)).toEqual([0, 0, 0, 1]);
  });
});
