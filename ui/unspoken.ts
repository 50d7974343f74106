/** Props that leave a view out for assistive technology, on phones and on the web alike. */
export const UNSPOKEN = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
