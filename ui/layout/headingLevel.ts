import type { TextProps } from 'react-native';

/**
 * A heading's props with its level, for the headings inside a screen (the screen's own title is
 * level 1): a screen reader moves by level and reads "heading level 2". Phones read the role alone.
 */
export function headingOf(level: 2 | 3): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}

export const SECTION_HEADING = headingOf(2);
