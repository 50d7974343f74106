/*
 * Draws the brand mark as inline SVG from the geometry in MARK. The browser scales the viewBox to
 * the requested size, so no coordinate is multiplied here. The drawing is hidden from assistive
 * technology, and its name has to come from the element around it.
 */
import { MARK, type MarkDrawingProps } from './markGeometry';

/**
 * The same drawing as the browser's own SVG elements; phones draw it with views
 * (MarkDrawing.tsx), so neither needs a vector library.
 */
export function MarkDrawing({ size, gradientId }: MarkDrawingProps) {
  // The literal 40s of the gradient and the square repeat MARK.canvas and must change together
  // with it.
  return (
    <svg width={size} height={size} viewBox={MARK.viewBox} fill="none" aria-hidden>
      <defs>
        <linearGradient
          id={gradientId}
          x1="0"
          y1="0"
          x2="40"
          y2="40"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor={MARK.gradientStart} />
          <stop offset="1" stopColor={MARK.gradientEnd} />
        </linearGradient>
      </defs>
      <rect
        x="0"
        y="0"
        width="40"
        height="40"
        rx={MARK.cornerRadius}
        fill={`url(#${gradientId})`}
      />
      <path
        d={MARK.letter}
        stroke={MARK.letterStroke}
        strokeWidth={MARK.letterWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <circle cx={MARK.dot.cx} cy={MARK.dot.cy} r={MARK.dot.r} fill={MARK.dot.fill} />
    </svg>
  );
}
