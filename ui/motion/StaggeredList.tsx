import { Children } from 'react';

import { SlideUp } from './SlideUp';
import { Motion, type StaggeredListProps } from './types';

export type { StaggeredListProps } from './types';

/** Each child slides up `staggerDelay` later than the one before; no container of its own. */
export function StaggeredList({ children, staggerDelay = Motion.staggerMs }: StaggeredListProps) {
  return (
    <>
      {Children.toArray(children).map((child, index) => (
        <SlideUp key={keyOf(child, index)} delay={index * staggerDelay}>
          {child}
        </SlideUp>
      ))}
    </>
  );
}

function keyOf(child: ReturnType<typeof Children.toArray>[number], index: number): string {
  if (typeof child === 'object' && 'key' in child && child.key != null) return String(child.key);
  return String(index);
}
