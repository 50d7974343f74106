import * as v from 'valibot';

/** At least one character that is not white space. */
export const NOT_BLANK = /\S/;

/** A text within `limits` that is not all white space. */
export const visibleText = (limits: { min: number; max: number }) =>
  v.pipe(v.string(), v.minLength(limits.min), v.maxLength(limits.max), v.regex(NOT_BLANK));
