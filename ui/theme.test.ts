import { processColor } from 'react-native';

import { Colors, Shadows, withAlpha } from './theme';

/** processColor answers 0xAARRGGBB; split it back into its channels. */
function channels(color: string) {
  const value = processColor(color);
  if (typeof value !== 'number') throw new Error(`not a colour: ${color}`);
  return { r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff, a: value >>> 24 };
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(first: string, second: string): number {
  const luminance = (color: string) => {
    const { r, g, b } = channels(color);
    const [red, green, blue] = [r, g, b].map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

describe('Colors', () => {
  it('has all 56 tokens, every one a colour the platform parser reads', () => {
    const tokens = Object.entries(Colors);
    expect(tokens).toHaveLength(56);
    const solids = tokens.flatMap(([, value]) => (typeof value === 'string' ? [value] : value));
    for (const color of solids) {
      expect(typeof processColor(color)).toBe('number');
    }
  });

  it('reads a trailing alpha suffix as alpha, not as red', () => {
    expect(channels('#3B7DD808')).toEqual({ r: 0x3b, g: 0x7d, b: 0xd8, a: 0x08 });
  });

  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 255 }],
    ['rgba(255,255,255,0.7)', { r: 255, g: 255, b: 255, a: Math.round(0.7 * 255) }],
    ['rgba(12, 77, 162, 0.08)', { r: 12, g: 77, b: 162, a: Math.round(0.08 * 255) }],
  ])('accepts the form %s', (color, expected) => {
    expect(channels(color)).toEqual(expected);
  });
});

describe('withAlpha', () => {
  it.each([
    ['08', '#3B7DD808'],
    ['15', '#3B7DD815'],
    ['20', '#3B7DD820'],
  ])('appends %s as hexadecimal alpha', (alpha, expected) => {
    expect(withAlpha(Colors.primaryLight, alpha)).toBe(expected);
  });

  it.each([
    ['an rgba token', Colors.primaryFaded, '08'],
    ['a three-digit colour', '#fff', '08'],
    ['a colour that already has alpha', '#3B7DD808', '08'],
    ['a one-digit alpha', Colors.primaryLight, '8'],
    ['a non-hex alpha', Colors.primaryLight, '0g'],
  ])('refuses %s', (_case, color, alpha) => {
    expect(() => withAlpha(color, alpha)).toThrow(/withAlpha/);
  });
});

describe('Shadows on a phone', () => {
  it('raises each level with a shadow that grows with it, glow between lg and xl', () => {
    const byDepth = [Shadows.sm, Shadows.md, Shadows.lg, Shadows.glow, Shadows.xl];
    expect(byDepth.map((entry) => entry.elevation)).toEqual([1, 3, 6, 8, 10]);
    for (const key of ['shadowRadius', 'shadowOpacity'] as const) {
      const values = byDepth.map((entry) => entry[key] ?? 0);
      expect(values).toEqual([...values].sort((a, b) => a - b));
      expect(values[0]).toBeGreaterThan(0);
    }
    expect(byDepth.every((entry) => entry.boxShadow === undefined)).toBe(true);
  });
});

describe('text colours', () => {
  // Small text needs 4.5:1; these are the colours the screens write text in, on the grounds they use.
  it.each([
    ['textTertiary on background', Colors.textTertiary, Colors.background],
    ['textTertiary on backgroundSecondary', Colors.textTertiary, Colors.backgroundSecondary],
    ['textTertiary on backgroundTertiary', Colors.textTertiary, Colors.backgroundTertiary],
    ['error on background', Colors.error, Colors.background],
    ['textInverse on error (the unread badge)', Colors.textInverse, Colors.error],
    ['postDiscussion on its tag tint', Colors.postDiscussion, '#DBEAFE'],
    ['postQuestion on its tag tint', Colors.postQuestion, '#EDE9FE'],
    ['postTip on its tag tint', Colors.postTip, '#D1FAE5'],
    ['postAchievement on its tag tint', Colors.postAchievement, '#FEF3C7'],
    ['postEvent on its tag tint', Colors.postEvent, '#FEE2E2'],
  ])('%s reaches 4.5:1', (_name, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the rating stars at 3:1 on a card, as a picture that carries meaning needs', () => {
    expect(contrast(Colors.accentDark, Colors.card)).toBeGreaterThanOrEqual(3);
  });
});
