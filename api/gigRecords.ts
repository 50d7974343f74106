import * as v from './check';

import {
  amountField,
  countField,
  flagField,
  idField,
  listField,
  nullableText,
  optionalCount,
  optionalText,
  textField,
} from './recordCheck';

/** The employer under a gig: card and detail show `businessName`. */
export const GigEmployerSchema = v.object({
  id: textField,
  businessName: textField,
});

export type GigEmployer = v.InferOutput<typeof GigEmployerSchema>;

const noEmployer: GigEmployer = { id: '', businessName: '' };

/** A gig category as the categories endpoint lists it; chips keep the server's order. */
export const CategorySchema = v.object({
  id: idField,
  name: textField,
  /** The value sent as the feed's category filter. */
  slug: textField,
  icon: v.fallback(v.nullable(v.string()), null),
  description: v.fallback(v.nullable(v.string()), null),
  isActive: flagField,
  sortOrder: countField,
  _count: v.fallback(v.object({ gigs: countField }), { gigs: 0 }),
});

export type Category = v.InferOutput<typeof CategorySchema>;

/** An amount in Ghana cedis: the server sends numbers or numeric texts. */
export type GigAmount = number | string | null;

/** One job posting. List records carry the summary fields; the detail record adds the rest. */
export const GigSchema = v.object({
  id: idField,
  title: textField,
  /** May hold markup tags; views show it without them. */
  description: textField,
  /** "hourly" (exact, case-sensitive) is paid by the hour; anything else is a fixed price. */
  budgetType: nullableText,
  budgetMin: amountField,
  budgetMax: amountField,
  /** "remote" or "hybrid"; anything else is on-site. */
  locationType: nullableText,
  /** The town of an on-site or hybrid gig, as the employer wrote it. */
  location: nullableText,
  experienceLevel: nullableText,
  applicationsCount: countField,
  /** "open", "closed", "draft", "in_progress" or "completed"; the employer's own list shows it. */
  status: optionalText,
  requiredSkills: listField(v.string(), 'skill'),
  publishedAt: nullableText,
  createdAt: textField,
  employer: v.fallback(GigEmployerSchema, noEmployer),
  /** The detail badge shows `name`; the owner's edit form starts from `id`. */
  category: v.fallback(v.nullish(v.object({ id: optionalText, name: textField })), undefined),
  projectScope: nullableText,
  urgency: nullableText,
  deadline: nullableText,
  connectsRequired: optionalCount,
  /** Whether the signed-in student keeps the gig among their saved gigs. */
  isSaved: v.fallback(v.optional(v.boolean()), undefined),
  /** The contract the caller is a party to on this gig, once someone is hired. */
  contract: v.fallback(v.nullish(v.object({ id: idField, status: optionalText })), undefined),
  /** The signed-in student's own applications to the gig: non-empty means applied. */
  applications: v.fallback(
    v.nullish(v.array(v.fallback(v.object({ id: optionalText, status: optionalText }), {}))),
    undefined,
  ),
});

export type Gig = v.InferOutput<typeof GigSchema>;
