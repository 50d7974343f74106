import * as v from 'valibot';

import { BUDGET_TYPES, EXPERIENCE_LEVELS, GIG_SETTABLE_STATUSES, LOCATION_TYPES } from './choices';
import { GIG_LIMITS as L } from './limits';
import { NOT_BLANK } from './text';

const amount = v.pipe(v.number(), v.gtValue(0), v.maxValue(L.amountMax));

/**
 * A gig as the employer writes it. Posting needs every field but `location`, `connectsRequired`
 * and `deadline`; an update sends only what changed.
 */
export const GigWriteSchema = v.object({
  title: v.optional(
    v.pipe(v.string(), v.minLength(L.title.min), v.maxLength(L.title.max), v.regex(NOT_BLANK)),
  ),
  description: v.optional(
    v.pipe(v.string(), v.minLength(L.description.min), v.maxLength(L.description.max)),
  ),
  categoryId: v.optional(
    v.pipe(v.string(), v.minLength(L.categoryId.min), v.maxLength(L.categoryId.max)),
  ),
  budgetType: v.optional(v.picklist(BUDGET_TYPES)),
  budgetMin: v.optional(amount),
  budgetMax: v.optional(amount),
  locationType: v.optional(v.picklist(LOCATION_TYPES)),
  location: v.optional(v.pipe(v.string(), v.maxLength(L.location.max))),
  experienceLevel: v.optional(v.picklist(EXPERIENCE_LEVELS)),
  requiredSkills: v.optional(
    v.pipe(
      v.array(
        v.pipe(v.string(), v.minLength(L.skill.min), v.maxLength(L.skill.max), v.regex(NOT_BLANK)),
      ),
      v.minLength(L.skills.min),
      v.maxLength(L.skills.max),
      v.check((skills) => new Set(skills).size === skills.length, 'Each skill once'),
    ),
  ),
  connectsRequired: v.optional(
    v.pipe(v.number(), v.integer(), v.minValue(L.connects.min), v.maxValue(L.connects.max)),
  ),
  /** Null takes the deadline away. */
  deadline: v.optional(v.nullable(v.pipe(v.string(), v.maxLength(L.deadline.max)))),
});

export type GigWrite = v.InferOutput<typeof GigWriteSchema>;

/** An edit: the written fields, and closing or reopening. */
export const GigUpdateSchema = v.object({
  ...GigWriteSchema.entries,
  status: v.optional(v.picklist(GIG_SETTABLE_STATUSES)),
});

export type GigUpdateWrite = v.InferOutput<typeof GigUpdateSchema>;

/** The fields a new gig cannot be posted without. */
export const GIG_REQUIRED_ON_CREATE = [
  'title',
  'description',
  'categoryId',
  'budgetType',
  'budgetMin',
  'budgetMax',
  'locationType',
  'experienceLevel',
  'requiredSkills',
] as const satisfies readonly (keyof GigWrite)[];
