import type { Gig, GigRecord, GigUpdate } from '../../api';
import { plainDescription, readDecimal } from '../../lib/gigLabels';
import {
  BUDGET_TYPES as WIRE_BUDGET_TYPES,
  EXPERIENCE_LEVELS as WIRE_EXPERIENCE_LEVELS,
  LOCATION_TYPES as WIRE_LOCATION_TYPES,
  type BudgetType,
  type ExperienceLevel,
  type LocationType,
} from '../../wire/choices';
import { GIG_LIMITS } from '../../wire/limits';
import { cedis, staysWithinPesewas } from './moneyRules';
import { characterCount, hasVisibleText } from '../../wire/visible';

export const TITLE_LIMITS = GIG_LIMITS.title;
export const DESCRIPTION_LIMITS = GIG_LIMITS.description;
export const SKILL_LIMITS = {
  maxSkills: GIG_LIMITS.skills.max,
  maxLength: GIG_LIMITS.skill.max,
} as const;
export const CONNECTS_LIMITS = GIG_LIMITS.connects;
/** Room for any amount the server takes, such as 99999.99 or 100000. */
export const AMOUNT_MAX_LENGTH = String(GIG_LIMITS.amountMax).length + 2;
export const LOCATION_MAX_LENGTH = GIG_LIMITS.location.max;

export type { BudgetType, ExperienceLevel, LocationType };

type Choice<T extends string> = { value: T; label: string };

/** The wire's choices in their order, each with its label: a new choice needs a label here. */
const labelled = <T extends string>(values: readonly T[], labels: Record<T, string>) =>
  values.map((value): Choice<T> => ({ value, label: labels[value] }));

export const BUDGET_TYPES: readonly Choice<BudgetType>[] = labelled(WIRE_BUDGET_TYPES, {
  fixed: 'Fixed Price',
  hourly: 'Hourly',
});
export const LOCATION_TYPES: readonly Choice<LocationType>[] = labelled(WIRE_LOCATION_TYPES, {
  remote: 'Remote',
  onsite: 'On-Site',
  hybrid: 'Hybrid',
});
export const EXPERIENCE_LEVELS: readonly Choice<ExperienceLevel>[] = labelled(
  WIRE_EXPERIENCE_LEVELS,
  { beginner: 'Beginner', intermediate: 'Intermediate', expert: 'Expert' },
);

/** The form as typed: amounts, connects and the deadline stay texts until they are sent. */
export type GigForm = {
  title: string;
  categoryId: string;
  description: string;
  budgetType: BudgetType;
  budgetMin: string;
  budgetMax: string;
  locationType: LocationType;
  location: string;
  experienceLevel: ExperienceLevel;
  skills: string[];
  connects: string;
  /** YYYY-MM-DD, or empty for none. */
  deadline: string;
};

export type GigFormField = keyof GigForm;
export type GigFormErrors = Partial<Record<GigFormField, string>>;

export const EMPTY_GIG_FORM: GigForm = {
  title: '',
  categoryId: '',
  description: '',
  budgetType: 'fixed',
  budgetMin: '',
  budgetMax: '',
  locationType: 'remote',
  location: '',
  experienceLevel: 'intermediate',
  skills: [],
  connects: String(CONNECTS_LIMITS.initial),
  deadline: '',
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// The server takes deadlines up to two years ahead; a day's end must not cross that line.
const LATEST_DEADLINE_MS = 2 * 365 * 24 * 60 * 60 * 1000;

/** The day as a date at its end in UTC, so a deadline of today is not already past. */
function deadlineOf(text: string): Date | null {
  const match = DATE.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, 23, 59, 59));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

const positive = (text: string) => {
  const amount = readDecimal(text.trim());
  return amount !== null && amount > 0 ? amount : null;
};

const TWO_DECIMALS = 'Use at most two decimals, such as 49.99';
// as much as one contract can hold, so whoever is hired can be paid
const TOO_LARGE = `A budget can be at most ${cedis(GIG_LIMITS.amountMax)}`;

/** Every field's message, or none for a field that can be sent as typed. */
export function gigFormErrors(form: GigForm, now: Date): GigFormErrors {
  const errors: GigFormErrors = {};
  // counted as the server counts: an emoji is one character
  const title = form.title.trim();
  const titleLength = characterCount(title);
  if (!hasVisibleText(title)) errors.title = 'Title is required';
  else if (titleLength < TITLE_LIMITS.min)
    errors.title = `Title must be at least ${TITLE_LIMITS.min} characters`;
  else if (titleLength > TITLE_LIMITS.max)
    errors.title = `Title must be at most ${TITLE_LIMITS.max} characters`;

  if (form.categoryId === '') errors.categoryId = 'Choose a category';

  const description = form.description.trim();
  const descriptionLength = characterCount(description);
  if (!hasVisibleText(description)) errors.description = 'Description is required';
  else if (descriptionLength < DESCRIPTION_LIMITS.min)
    errors.description = `Description must be at least ${DESCRIPTION_LIMITS.min} characters (${descriptionLength} so far)`;
  else if (descriptionLength > DESCRIPTION_LIMITS.max)
    errors.description = `Description must be at most ${DESCRIPTION_LIMITS.max} characters`;

  const unit = form.budgetType === 'hourly' ? 'hourly rate' : 'amount';
  const min = positive(form.budgetMin);
  const max = positive(form.budgetMax);
  if (form.budgetMin.trim() === '') errors.budgetMin = 'Enter the minimum';
  else if (min === null) errors.budgetMin = `Minimum must be a positive ${unit}, such as 50`;
  else if (!staysWithinPesewas(form.budgetMin)) errors.budgetMin = TWO_DECIMALS;
  else if (min > GIG_LIMITS.amountMax) errors.budgetMin = TOO_LARGE;
  if (form.budgetMax.trim() === '') errors.budgetMax = 'Enter the maximum';
  else if (max === null) errors.budgetMax = `Maximum must be a positive ${unit}, such as 150`;
  else if (!staysWithinPesewas(form.budgetMax)) errors.budgetMax = TWO_DECIMALS;
  else if (max > GIG_LIMITS.amountMax) errors.budgetMax = TOO_LARGE;
  else if (min !== null && max < min) errors.budgetMax = 'Maximum must be at least the minimum';

  if (form.locationType !== 'remote' && !hasVisibleText(form.location))
    errors.location = 'Enter where the work takes place';

  if (form.skills.length === 0) errors.skills = 'Add at least one skill';
  else if (form.skills.length > SKILL_LIMITS.maxSkills)
    errors.skills = `At most ${SKILL_LIMITS.maxSkills} skills`;

  const connects = form.connects.trim();
  const count = /^\d{1,2}$/.test(connects) ? Number(connects) : NaN;
  if (!(count >= CONNECTS_LIMITS.min && count <= CONNECTS_LIMITS.max))
    errors.connects = `Connects must be a whole number from ${CONNECTS_LIMITS.min} to ${CONNECTS_LIMITS.max}`;

  const deadlineText = form.deadline.trim();
  if (deadlineText !== '') {
    const deadline = deadlineOf(deadlineText);
    if (!deadline) errors.deadline = 'Enter the deadline as YYYY-MM-DD, such as 2027-01-31';
    else if (deadline.getTime() < now.getTime()) errors.deadline = 'The deadline has passed';
    else if (deadline.getTime() > now.getTime() + LATEST_DEADLINE_MS)
      errors.deadline = 'The deadline must be within the next two years';
  }
  return errors;
}

/** The record the server is sent for a form that has no messages. */
export function gigRecordOf(form: GigForm): GigRecord {
  const deadline = deadlineOf(form.deadline.trim());
  return {
    title: form.title.trim(),
    description: form.description.trim(),
    categoryId: form.categoryId,
    budgetType: form.budgetType,
    budgetMin: positive(form.budgetMin) ?? undefined,
    budgetMax: positive(form.budgetMax) ?? undefined,
    locationType: form.locationType,
    location: form.locationType === 'remote' ? undefined : form.location.trim(),
    experienceLevel: form.experienceLevel,
    requiredSkills: form.skills,
    connectsRequired: Number(form.connects.trim()),
    deadline: deadline ? deadline.toISOString() : undefined,
  };
}

const oneOf = <T extends string>(
  choices: readonly { value: T }[],
  value: string | null | undefined,
  or: T,
): T => choices.find((choice) => choice.value === value)?.value ?? or;

const amountText = (value: Gig['budgetMin']) =>
  value === null || value === undefined ? '' : String(readDecimal(String(value)) ?? value);

/** The form filled from the owner's gig, for editing. */
export function gigFormOf(gig: Gig): GigForm {
  return {
    title: gig.title,
    categoryId: gig.category?.id ?? '',
    // as the gig's page shows it; sent back only if the person changes it
    description: plainDescription(gig.description),
    budgetType: gig.budgetType === 'hourly' ? 'hourly' : 'fixed',
    budgetMin: amountText(gig.budgetMin),
    budgetMax: amountText(gig.budgetMax),
    locationType: oneOf(LOCATION_TYPES, gig.locationType, 'onsite'),
    location: gig.location ?? '',
    experienceLevel: oneOf(EXPERIENCE_LEVELS, gig.experienceLevel, 'intermediate'),
    skills: [...gig.requiredSkills],
    connects: gig.connectsRequired === undefined ? '' : String(gig.connectsRequired),
    deadline: gig.deadline ? gig.deadline.slice(0, 10) : '',
  };
}

/** Whether the form holds anything beyond what it started with. */
export function isGigFormDirty(initial: GigForm, form: GigForm): boolean {
  return (Object.keys(form) as GigFormField[]).some(
    (key) => JSON.stringify(initial[key]) !== JSON.stringify(form[key]),
  );
}

/**
 * What an edit sends: only the fields whose value as sent differs from the gig's, so white
 * space around a text or 50 typed as 50.00 is no change. A deadline taken away is sent as null.
 */
export function gigChanges(initial: GigForm, form: GigForm): GigUpdate {
  const before = gigRecordOf(initial);
  const after = gigRecordOf(form);
  const changes: Record<string, unknown> = {};
  for (const key of Object.keys(after) as (keyof GigRecord)[]) {
    if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) changes[key] = after[key];
  }
  if (changes.location === undefined) delete changes.location;
  if ('deadline' in changes && after.deadline === undefined) changes.deadline = null;
  return changes as GigUpdate;
}

/** Fields checked together: changing one of them can make the other's message. */
const LINKED: Partial<Record<GigFormField, GigFormField[]>> = {
  budgetMin: ['budgetMax'],
  budgetMax: ['budgetMin'],
  budgetType: ['budgetMin', 'budgetMax'],
  locationType: ['location'],
};

/**
 * An edit's messages: only for what was changed (and what it is checked with), so a gig
 * posted under older rules can still be closed or have one field mended.
 */
export function gigEditErrors(initial: GigForm, form: GigForm, now: Date): GigFormErrors {
  const all = gigFormErrors(form, now);
  const touched = new Set<GigFormField>();
  for (const key of Object.keys(form) as GigFormField[]) {
    if (JSON.stringify(initial[key]) === JSON.stringify(form[key])) continue;
    touched.add(key);
    for (const linked of LINKED[key] ?? []) touched.add(linked);
  }
  return Object.fromEntries(
    Object.entries(all).filter(([key]) => touched.has(key as GigFormField)),
  ) as GigFormErrors;
}
