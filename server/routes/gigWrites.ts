import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { bodyOf, httpError, idParams, ownedRecord, requireRole, type AppContext } from '../http';
import { prepareConnects } from '../money/connects';
import { plainText } from '../text';
import { gigRecord } from './gigs';

// Posting and editing gigs, and closing or reopening them: added to the catalogue the client
// was first written against, so a production server has to offer these as well.

export type GigInput = {
  title?: string;
  description?: string;
  categoryId?: string;
  budgetType?: 'fixed' | 'hourly';
  budgetMin?: number;
  budgetMax?: number;
  locationType?: 'remote' | 'onsite' | 'hybrid';
  location?: string;
  experienceLevel?: 'beginner' | 'intermediate' | 'expert';
  requiredSkills?: string[];
  connectsRequired?: number;
  deadline?: string | null;
  status?: 'open' | 'closed';
};

const amount = { type: 'number', exclusiveMinimum: 0, maximum: 1000000 } as const;

export const GIG_FIELDS = {
  title: { type: 'string', minLength: 10, maxLength: 120, pattern: '\\S' },
  description: { type: 'string', minLength: 50, maxLength: 5000 },
  categoryId: { type: 'string', minLength: 1, maxLength: 100 },
  budgetType: { type: 'string', enum: ['fixed', 'hourly'] },
  budgetMin: amount,
  budgetMax: amount,
  locationType: { type: 'string', enum: ['remote', 'onsite', 'hybrid'] },
  location: { type: 'string', maxLength: 120 },
  experienceLevel: { type: 'string', enum: ['beginner', 'intermediate', 'expert'] },
  requiredSkills: {
    type: 'array',
    minItems: 1,
    maxItems: 10,
    uniqueItems: true,
    items: { type: 'string', minLength: 1, maxLength: 40, pattern: '\\S' },
  },
  // What applying costs a student: bounded, so a gig cannot drain a balance.
  connectsRequired: { type: 'integer', minimum: 1, maximum: 20 },
  // Null takes a deadline away.
  deadline: { type: ['string', 'null'], maxLength: 40 },
} as const;

const REQUIRED_ON_CREATE = [
  'title',
  'description',
  'categoryId',
  'budgetType',
  'budgetMin',
  'budgetMax',
  'locationType',
  'experienceLevel',
  'requiredSkills',
];

type StoredGig = {
  id: string;
  employer_id: string;
  status: string;
  budget_min: number | string | null;
  budget_max: number | string | null;
  location_type: string;
  location: string | null;
};

/** The rules no single field's schema can say: they hold for the gig as it will be stored. */
function checkWhole(gig: {
  budgetMin: number;
  budgetMax: number;
  locationType: string;
  location: string | null;
  deadline: string | null | undefined;
}) {
  if (gig.budgetMax < gig.budgetMin)
    throw httpError(400, 'The maximum budget must be at least the minimum');
  if (gig.locationType !== 'remote' && !gig.location?.trim())
    throw httpError(400, 'A location is required for on-site and hybrid gigs');
  if (gig.deadline) {
    const at = Date.parse(gig.deadline);
    if (Number.isNaN(at)) throw httpError(400, 'The deadline is not a date');
    if (at < Date.now() - 24 * 60 * 60 * 1000)
      throw httpError(400, 'The deadline cannot be in the past');
  }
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
       location = coalesce(@location, location),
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
    const id = crypto.randomUUID();
    insertGig.run({
      id,
      employerId,
      categoryId: input.categoryId,
      title: input.title.trim(),
      description: input.description,
      descriptionText: plainText(input.description),
      budgetType: input.budgetType,
      budgetMin: input.budgetMin,
      budgetMax: input.budgetMax,
      locationType: input.locationType,
      location: input.locationType === 'remote' ? null : input.location.trim(),
      experienceLevel: input.experienceLevel,
      requiredSkills: JSON.stringify(input.requiredSkills.map((skill) => skill.trim())),
      deadline: input.deadline || null,
      connectsRequired: input.connectsRequired,
      now: new Date().toISOString(),
    });
    countPosted.run(employerId);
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
    const locationType = input.locationType ?? gig.location_type;
    checkWhole({
      budgetMin: input.budgetMin ?? Number(gig.budget_min ?? 0),
      budgetMax: input.budgetMax ?? Number(gig.budget_max ?? Number.MAX_VALUE),
      locationType,
      location: input.location ?? gig.location,
      deadline: input.deadline,
    });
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
      title: input.title?.trim() ?? null,
      description: input.description ?? null,
      descriptionText: input.description === undefined ? null : plainText(input.description),
      categoryId: input.categoryId ?? null,
      budgetType: input.budgetType ?? null,
      budgetMin: input.budgetMin ?? null,
      budgetMax: input.budgetMax ?? null,
      locationType: input.locationType ?? null,
      location: input.location?.trim() || null,
      experienceLevel: input.experienceLevel ?? null,
      requiredSkills:
        input.requiredSkills === undefined
          ? null
          : JSON.stringify(input.requiredSkills.map((skill) => skill.trim())),
      connectsRequired: input.connectsRequired ?? null,
      setsDeadline: input.deadline === undefined ? 0 : 1,
      deadline: input.deadline || null,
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
      checkWhole({ ...(input as Required<GigInput>), location });
      const id = create(user.id, {
        ...input,
        connectsRequired: input.connectsRequired ?? 2,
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
        body: bodyOf([], { ...GIG_FIELDS, status: { type: 'string', enum: ['open', 'closed'] } }),
      },
    },
    async (request) => {
      const user = requireRole(request, 'employer', 'change gigs');
      update(user.id, request.params.id, request.body ?? {});
      return readGig(request.params.id, user.id);
    },
  );
}
