import * as v from 'valibot';

import { NOT_BLANK } from './visible';

export { characterCount, hasVisibleText, NOT_BLANK, VISIBLE_CHARACTER } from './visible';

/** A text within `limits` that is not all white space. */
export const visibleText = (limits: { min: number; max: number }) =>
  v.pipe(v.string(), v.minLength(limits.min), v.maxLength(limits.max), v.regex(NOT_BLANK));
