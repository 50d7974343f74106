// The letter's corners, from its foot on the left to its top on the right.
const LETTER_POINTS = [
  [11, 30],
  [11, 10],
  [29, 30],
  [29, 10],
] as const;

/** The brand mark on its 40 × 40 canvas, shared by the phone and web drawings. */
export const MARK = {
  canvas: 40,
  viewBox: '0 0 40 40',
  gradientStart: '#3366ff',
  gradientEnd: '#1333e1',
  cornerRadius: 9,
  letterPoints: LETTER_POINTS,
  letter: `M${LETTER_POINTS.map(([x, y]) => `${x} ${y}`).join('L')}`,
  letterStroke: 'white',
  letterWidth: 4,
  dot: { cx: 30.5, cy: 8, r: 2.2, fill: '#8eb5ff' },
} as const;

export type MarkDrawingProps = { size: number; gradientId: string };
