/** The brand mark on its 40 × 40 canvas, shared by the phone and web drawings. */
export const MARK = {
  viewBox: '0 0 40 40',
  gradientStart: '#3366ff',
  gradientEnd: '#1333e1',
  cornerRadius: 9,
  letter: 'M11 30V10L29 30V10',
  letterStroke: 'white',
  letterWidth: 4,
  dot: { cx: 30.5, cy: 8, r: 2.2, fill: '#8eb5ff' },
} as const;

export type MarkDrawingProps = { size: number; gradientId: string };
