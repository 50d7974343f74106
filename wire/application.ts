import * as v from 'valibot';

import { APPLICANT_DECISIONS } from './choices';
import { RATE_MAX, TEXT_LIMITS } from './limits';

/** A student's application as sent: both fields may be left out. */
export const ApplicationWriteSchema = v.object({
  note: v.optional(v.pipe(v.string(), v.maxLength(TEXT_LIMITS.applicationNote.max))),
  /** The rate the student asks, in cedis; null asks none. */
  suggestedRate: v.optional(v.nullable(v.pipe(v.number(), v.gtValue(0), v.maxValue(RATE_MAX)))),
});

export type ApplicationWrite = v.InferOutput<typeof ApplicationWriteSchema>;

/** An employer's decision on an application. */
export const ApplicantDecisionSchema = v.object({ status: v.picklist(APPLICANT_DECISIONS) });

export type ApplicantDecisionWrite = v.InferOutput<typeof ApplicantDecisionSchema>;
