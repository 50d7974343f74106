/**
 * The words the wire form uses for statuses, roles and choices. Client and server compare
 * against these, so a new status is added here and both sides see it together.
 */

export const ROLES = ['student', 'employer'] as const;
export type Role = (typeof ROLES)[number];

/** Every status a gig can have; the employer's own list filters by any of them. */
export const GIG_STATUSES = ['draft', 'open', 'in_progress', 'completed', 'closed'] as const;
export type GigStatus = (typeof GIG_STATUSES)[number];
/** What an employer may set a gig to: closing an open gig or reopening a closed one. */
export const GIG_SETTABLE_STATUSES = ['open', 'closed'] as const satisfies readonly GigStatus[];
export type GigSettableStatus = (typeof GIG_SETTABLE_STATUSES)[number];

export const BUDGET_TYPES = ['fixed', 'hourly'] as const;
export type BudgetType = (typeof BUDGET_TYPES)[number];

export const LOCATION_TYPES = ['remote', 'onsite', 'hybrid'] as const;
export type LocationType = (typeof LOCATION_TYPES)[number];

export const EXPERIENCE_LEVELS = ['beginner', 'intermediate', 'expert'] as const;
export type ExperienceLevel = (typeof EXPERIENCE_LEVELS)[number];

export const APPLICATION_STATUSES = [
  'pending',
  'shortlisted',
  'hired',
  'declined',
  'withdrawn',
] as const;
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number];
/** What an employer may decide about an application. */
export const APPLICANT_DECISIONS = [
  'shortlisted',
  'declined',
  'hired',
] as const satisfies readonly ApplicationStatus[];
export type ApplicantDecision = (typeof APPLICANT_DECISIONS)[number];

export const CONTRACT_STATUSES = [
  'active',
  'submitted',
  'completed',
  'disputed',
  'cancelled',
] as const;
export type ContractStatus = (typeof CONTRACT_STATUSES)[number];

export const POST_TYPES = ['discussion', 'question', 'tip', 'achievement', 'event'] as const;
export type PostType = (typeof POST_TYPES)[number];

/** Whether `value` is one of `choices`, narrowing it to the choice's type. */
export function isOneOf<T extends string>(choices: readonly T[], value: unknown): value is T {
  return (choices as readonly unknown[]).includes(value);
}
