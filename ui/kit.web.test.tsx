import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import {
  Avatar,
  Button,
  EmptyState,
  FadeIn,
  Input,
  LoadingScreen,
  Logo,
  LogoMark,
  PageBody,
  Pulse,
  ScaleIn,
  Shadows,
  SkeletonBox,
  SlideUp,
  SplashLoadingScreen,
  StaggeredList,
} from '.';
import { glyphMap } from './icons/glyphs';

describe('the kit in a browser', () => {
  let warnings: unknown[][];
  let root: Root | null = null;

  beforeAll(() => {
    // lets react-dom's act flush effects the way a test renderer would
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(() => {
    warnings = [];
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation((...args) => warnings.push(args));
    jest.spyOn(console, 'error').mockImplementation((...args) => warnings.push(args));
  });

  afterEach(async () => {
    await act(async () => root?.unmount());
    root = null;
    document.body.innerHTML = '';
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function mount(ui: ReactElement): Promise<HTMLElement> {
    const container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () => root?.render(ui));
    return container;
  }

  it('lets a page body with nothing to press in it be scrolled from the keyboard', async () => {
    const container = await mount(
      <PageBody>
        <Text>Only words here</Text>
      </PageBody>,
    );
    const scroller = container.querySelector('[tabindex="0"]');
    expect(scroller?.textContent).toBe('Only words here');
  });

  it('renders every view and runs their motion without a warning', async () => {
    const container = await mount(
      <>
        <Button title="Apply" onPress={() => undefined} icon={<Text>+</Text>} style={Shadows.md} />
        <Button title="Saving" loading variant="outline" />
        <Input label="Email" icon="mail-outline" error="Required" placeholder="you@ug.edu.gh" />
        <Input label="Password" isPassword />
        <EmptyState icon="briefcase-outline" title="No gigs yet" description="Pull to refresh" />
        <Avatar name="Ama Mensah" />
        <Avatar name="Ama Mensah" uri="https://example.test/ama.png" size={56} />
        <FadeIn delay={100}>
          <Text>fading</Text>
        </FadeIn>
        <SlideUp>
          <Text>sliding</Text>
        </SlideUp>
        <ScaleIn>
          <Text>scaling</Text>
        </ScaleIn>
        <Pulse>
          <Text>pulsing</Text>
        </Pulse>
        <SkeletonBox width="100%" height={80} />
        <StaggeredList>
          <Text>one</Text>
          <Text>two</Text>
        </StaggeredList>
        <Logo size={44} variant="white" />
        <LogoMark size={32} />
        <LoadingScreen message="Loading gigs" />
        <SplashLoadingScreen />
      </>,
    );
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });

    expect(container.textContent).toContain('Your campus gig marketplace');
    const marks = container.querySelectorAll('svg[viewBox="0 0 40 40"]');
    expect(Array.from(marks, (mark) => mark.getAttribute('width'))).toEqual([
      '44',
      '32',
      '56',
      '72',
    ]);
    const fills = Array.from(marks, (mark) => {
      const id = mark.querySelector('linearGradient, lineargradient')?.getAttribute('id');
      expect(mark.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${id})`);
      return id;
    });
    expect(fills).toEqual(['dorvani-bg', 'dorvani-mark', 'dorvani-mark', 'dorvani-mark']);
    expect(container.querySelector('[role="progressbar"][aria-label="Loading"]')).not.toBeNull();
    expect(container.querySelector('[role="button"][aria-busy="true"]')).not.toBeNull();
    // a field in error is described by its message, so focusing it says why
    const email = container.querySelector('input[aria-label="Email"]');
    expect(email?.getAttribute('aria-invalid')).toBe('true');
    const described = email?.getAttribute('aria-describedby');
    expect(described && document.getElementById(described)?.textContent).toBe('Required');
    const password = container.querySelector('input[aria-label="Password"]');
    expect(password?.hasAttribute('aria-describedby')).toBe(false);
    // icons are glyphs of the page's own icon font, drawn at once without a font loader
    const eye = container.querySelector('[role="button"][aria-label="Show password"]');
    expect(eye?.textContent).toBe(String.fromCodePoint(glyphMap['eye-outline']));
    expect(fontFamilyOf(eye?.firstElementChild)).toBe('ionicons');
    expect(warnings).toEqual([]);
  });

  it('draws raised boxes with a CSS shadow that deepens with the level', () => {
    const levels = [Shadows.sm, Shadows.md, Shadows.lg, Shadows.glow, Shadows.xl];
    const blurs = levels.map((entry) => {
      const match = /^0px (\d+)px (\d+)px rgba\(0, 0, 0, [\d.]+\)$/.exec(entry.boxShadow ?? '');
      if (!match) throw new Error(`not a box-shadow: ${entry.boxShadow}`);
      return Number(match[2]);
    });
    expect(blurs).toEqual([...blurs].sort((a, b) => a - b));
    expect(new Set(blurs).size).toBe(levels.length);
    expect(levels.every((entry) => entry.shadowOpacity === undefined)).toBe(true);
  });
});

/** The font family the page's style rules give an element. */
function fontFamilyOf(element: Element | null | undefined): string | undefined {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  const family = rules.find(
    (rule): rule is CSSStyleRule =>
      rule instanceof CSSStyleRule &&
      rule.style.getPropertyValue('font-family') !== '' &&
      !!element?.classList.contains(rule.selectorText.slice(1)),
  );
  return family?.style.getPropertyValue('font-family');
}
