import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { bodyOf, httpError, idParams, ownedRecord, requireRole, type AppContext } from '../../http';
import { refreshHireRate } from '../../contracts/figures';
import { parsePesewas } from '../../money/cedis';
import { prepareConnects } from '../../money/connects';
import { cleanSkills, isoMoment, plainText } from '../../text';
import { gigRecord } from './reads';
import {
  BUDGET_TYPES,
  EXPERIENCE_LEVELS,
  GIG_SETTABLE_STATUSES,
  LOCATION_TYPES,
} from '../../../wire/choices';
import type { GigStatus } from '../../../wire/choices';
import { GIG_REQUIRED_ON_CREATE, type GigUpdateWrite } from '../../../wire/gig';
import { GIG_LIMITS } from '../../../wire/limits';
import { characterCount, hasVisibleText, VISIBLE_CHARACTER } from '../../../wire/text';

// Posting and editing gigs, and closing or reopening them: the production server must answer
// these routes as well (docs/operations.md).

/** A gig as sent: the shared wire record, so server and client read the same fields. */
export type GigInput = GigUpdateWrite;

const L = GIG_LIMITS;
const amount = { type: 'number', exclusiveMinimum: 0, maximum: L.amountMax } as const;

// The body checks, built from the same limits and choices as the client's forms and record
// check. Built from the constants rather than generated from the valibot schema: ajv's own
// messages (with the allowed values of an enum) stay exactly as clients already read them.
export const GIG_FIELDS = {
  title: {
    type: 'string',
    minLength: L.title.min,
    maxLength: L.title.max,
    pattern: VISIBLE_CHARACTER,
  },
  description: {
    type: 'string',
    minLength: L.description.min,
    maxLength: L.description.max,
    pattern: VISIBLE_CHARACTER,
  },
  categoryId: { type: 'string', minLength: L.categoryId.min, maxLength: L.categoryId.max },
  budgetType: { type: 'string', enum: BUDGET_TYPES },
  budgetMin: amount,
  budgetMax: amount,
  locationType: { type: 'string', enum: LOCATION_TYPES },
  location: { type: 'string', maxLength: L.location.max },
  experienceLevel: { type: 'string', enum: EXPERIENCE_LEVELS },
  requiredSkills: {
    type: 'array',
    minItems: L.skills.min,
    maxItems: L.skills.max,
    uniqueItems: true,
    items: {
      type: 'string',
      minLength: L.skill.min,
      maxLength: L.skill.max,
      pattern: VISIBLE_CHARACTER,
    },
  },
  connectsRequired: { type: 'integer', minimum: L.connects.min, maximum: L.connects.max },
  // Null takes a deadline away.
  deadline: { type: ['string', 'null'], maxLength: L.deadline.max },
} as const;

const REQUIRED_ON_CREATE = [...GIG_REQUIRED_ON_CREATE];

type StoredGig = {
  id: string;
  employer_id: string;
  status: GigStatus;
  budget_min: number | string | null;
  budget_max: number | string | null;
  location_type: string;
  location: string | null;
};

/** A budget sent is in whole pesewas: a hire is checked against it to the pesewa. */
function checkBudgetAmounts(input: { budgetMin?: number; budgetMax?: number }) {
  for (const amount of [input.budgetMin, input.budgetMax]) {
    if (amount !== undefined && parsePesewas(amount) === undefined)
      throw httpError(400, 'A budget is in cedis with at most two decimals');
  }
}

/** The rules no single field's schema can say: they hold for the gig as it will be stored. */
function checkWhole(gig: {
  budgetMin: number;
  budgetMax: number;
  locationType: string;
  location: string | null;
}) {
  if (gig.budgetMax < gig.budgetMin)
    throw httpError(400, 'The maximum budget must be at least the minimum');
  if (gig.locationType !== 'remote' && !hasVisibleText(gig.location ?? ''))
    throw httpError(400, 'A location is required for on-site and hybrid gigs');
}

/**
 * The text without the blanks around it, as a title is stored and a description shows: those
 * blanks do not count toward the field's least length.
 */
function trimmedWithin(field: 'title' | 'description', text: string): string {
  const trimmed = text.trim();
  const { min } = L[field];
  if (characterCount(trimmed) < min)
    throw httpError(
      400,
      `The ${field} must be at least ${min} characters, spaces around it left out`,
    );
  return trimmed;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// Far enough for a long project; past it a date is a slip of the keyboard, not a plan.
const LATEST_DEADLINE_MS = 2 * 366 * DAY_MS;

/** The deadline as it is stored (one ISO form), null to take it away; refused unless a date ahead. */
function storedDeadline(deadline: string | null | undefined): string | null | undefined {
  if (deadline === undefined) return undefined;
  if (deadline === null || deadline.trim() === '') return null;
  const moment = isoMoment(deadline);
  if (moment === undefined) {
    throw httpError(400, 'The deadline must be a date such as 2030-02-01');
  }
  const at = Date.parse(moment);
  if (at < Date.now() - DAY_MS) throw httpError(400, 'The deadline cannot be in the past');
  if (at > Date.now() + LATEST_DEADLINE_MS) {
    throw httpError(400, 'The deadline must be within the next two years');
  }
  return moment;
}

export async function gigWriteRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const readGig = gigRecord(db);
  const categoryExists = db.prepare('SELECT 1 FROM categories WHERE id = ?').pluck();
  const connects = prepareConnects(db);
  const stored = db.prepare<[string], StoredGig>(
    `SELECT id, employer_id, status, budget_min, budget_max, location_type, location
     FROM gigs WHERE id = ?`,
  );
  const insertGig = db.prepare(
    `INSERT INTO gigs (id, list_position, employer_id, category_id, title, description, description_text,
       budget_type, budget_min, budget_max, location_type, location, experience_level, required_skills,
       deadline, connects_required, status, published_at, created_at)
     VALUES (@id, (SELECT coalesce(MAX(list_position), 0) + 1 FROM gigs), @employerId, @categoryId,
       @title, @description, @descriptionText, @budgetType, @budgetMin, @budgetMax, @locationType,
       @location, @experienceLevel, @requiredSkills, @deadline, @connectsRequired, 'open', @now, @now)`,
  );
  const countPosted = db.prepare(
    'UPDATE employer_profiles SET gigs_posted = gigs_posted + 1 WHERE user_id = ?',
  );
  // One statement for any set of fields: an absent one (null) keeps its value. The deadline
  // may be taken away, so it has a flag of its own.
  const updateGig = db.prepare(
    `UPDATE gigs SET
       title = coalesce(@title, title),
       description = coalesce(@description, description),
       description_text = coalesce(@descriptionText, description_text),
       category_id = coalesce(@categoryId, category_id),
       budget_type = coalesce(@budgetType, budget_type),
       budget_min = coalesce(@budgetMin, budget_min),
       budget_max = coalesce(@budgetMax, budget_max),
       location_type = coalesce(@locationType, location_type),
       location = CASE WHEN @isRemote THEN NULL ELSE coalesce(@location, location) END,
       experience_level = coalesce(@experienceLevel, experience_level),
       required_skills = coalesce(@requiredSkills, required_skills),
       connects_required = coalesce(@connectsRequired, connects_required),
       deadline = CASE WHEN @setsDeadline THEN @deadline ELSE deadline END,
       status = coalesce(@status, status)
     WHERE id = @id`,
  );

  function checkCategory(id: string | undefined) {
    if (id !== undefined && !categoryExists.get(id)) throw httpError(400, 'Category not found');
  }

  const create = db.transaction((employerId: string, input: Required<GigInput>) => {
    const title = trimmedWithin('title', input.title);
    trimmedWithin('description', input.description);
    const id = crypto.randomUUID();
    insertGig.run({
      id,
      employerId,
      categoryId: input.categoryId,
      title,
      description: input.description,
      descriptionText: plainText(input.description),
      budgetType: input.budgetType,
      budgetMin: input.budgetMin,
      budgetMax: input.budgetMax,
      locationType: input.locationType,
      location: input.locationType === 'remote' ? null : input.location.trim(),
      experienceLevel: input.experienceLevel,
      requiredSkills: JSON.stringify(cleanSkills(input.requiredSkills)),
      deadline: storedDeadline(input.deadline) ?? null,
      connectsRequired: input.connectsRequired,
      now: new Date().toISOString(),
    });
    countPosted.run(employerId);
    refreshHireRate(db, employerId);
    return id;
  });

  // Checked and written in one go: a refused change leaves the gig as it was.
  const update = db.transaction((employerId: string, id: string, input: GigInput) => {
    const gig = ownedRecord(
      stored.get(id),
      'Gig',
      (own) => own.employer_id === employerId,
      'You can only change your own gigs',
    );
    checkCategory(input.categoryId);
    checkBudgetAmounts(input);
    const title = input.title === undefined ? null : trimmedWithin('title', input.title);
    if (input.description !== undefined) trimmedWithin('description', input.description);
    const locationType = input.locationType ?? gig.location_type;
    checkWhole({
      budgetMin: input.budgetMin ?? Number(gig.budget_min ?? 0),
      budgetMax: input.budgetMax ?? Number(gig.budget_max ?? Number.MAX_VALUE),
      locationType,
      location: input.location ?? gig.location,
    });
    const deadline = storedDeadline(input.deadline);
    if (input.status && input.status !== gig.status) {
      const allowed = input.status === 'open' ? gig.status === 'closed' : gig.status === 'open';
      if (!allowed) {
        const shown = gig.status.replace('_', ' ');
        throw httpError(
          409,
          `A gig that is ${shown} cannot be ${input.status === 'open' ? 'reopened' : 'closed'}`,
        );
      }
    }
    updateGig.run({
      id,
      title,
      description: input.description ?? null,
      descriptionText: input.description === undefined ? null : plainText(input.description),
      categoryId: input.categoryId ?? null,
      budgetType: input.budgetType ?? null,
      budgetMin: input.budgetMin ?? null,
      budgetMax: input.budgetMax ?? null,
      locationType: input.locationType ?? null,
      location: input.location?.trim() || null,
      // A remote gig is in no town: the one it had before goes.
      isRemote: locationType === 'remote' ? 1 : 0,
      experienceLevel: input.experienceLevel ?? null,
      requiredSkills:
        input.requiredSkills === undefined
          ? null
          : JSON.stringify(cleanSkills(input.requiredSkills)),
      connectsRequired: input.connectsRequired ?? null,
      setsDeadline: deadline === undefined ? 0 : 1,
      deadline: deadline ?? null,
      status: input.status ?? null,
    });
    // Closing without hiring anyone gives the applicants their connects back.
    if (input.status === 'closed' && gig.status === 'open') connects.refundClosedGig(id);
  });

  app.post<{ Body: GigInput }>(
    '/gigs',
    {
      config: { idempotent: true },
      schema: { body: bodyOf(REQUIRED_ON_CREATE, GIG_FIELDS) },
    },
    async (request, reply) => {
      const user = requireRole(request, 'employer', 'post gigs');
      const input = request.body;
      checkCategory(input.categoryId);
      const location = input.location ?? null;
      checkBudgetAmounts(input);
      checkWhole({ ...(input as Required<GigInput>), location });
      const id = create(user.id, {
        ...input,
        connectsRequired: input.connectsRequired ?? L.connects.initial,
        location: input.location ?? '',
        deadline: input.deadline ?? null,
        status: 'open',
      } as Required<GigInput>);
      reply.status(201);
      return readGig(id, user.id);
    },
  );

  app.patch<{ Params: { id: string }; Body: GigInput }>(
    '/gigs/:id',
    {
      schema: {
        params: idParams,
        body: bodyOf([], {
          ...GIG_FIELDS,
          status: { type: 'string', enum: GIG_SETTABLE_STATUSES },
        }),
      },
    },
    async (request) => {
      const user = requireRole(request, 'employer', 'change gigs');
      update(user.id, request.params.id, request.body ?? {});
      return readGig(request.params.id, user.id);
    },
  );
}
