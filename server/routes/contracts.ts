import type { FastifyInstance } from 'fastify';

import {
  createContractRecords,
  CONTRACT_SELECT,
  type ContractWithNames,
} from '../contracts/records';
import type { ContractLifecycle } from '../contracts/lifecycle';
import { CONTRACT_STATUSES } from '../contracts/tables';
import {
  bodyOf,
  currentUser,
  found,
  idParams,
  ownedRecord,
  pageWindow,
  queryOf,
  type AppContext,
  type PageQuery,
  type StatusPageQuery,
} from '../http';
import { prepareList } from '../listPages';
import { VISIBLE_CHARACTER } from '../../wire/text';

// The contract lifecycle: a hire funds the escrow (server/routes/applications/employers.ts), the student
// hands in work, the employer approves (paying the student) or asks for changes, either party
// cancels while work is under way or reports a problem, and both review once it is done.
// Added to the catalogue the client was first written against; a production server has to
// offer these too (docs/contracts.md).

const message = { type: 'string', minLength: 1, maxLength: 2000, pattern: VISIBLE_CHARACTER };
const reason = { type: 'string', minLength: 1, maxLength: 1000, pattern: VISIBLE_CHARACTER };
const link = { type: 'string', maxLength: 500, pattern: '^https?://[^\\s]+$' };

export async function contractRoutes(
  app: FastifyInstance,
  { ctx, lifecycle }: { ctx: AppContext; lifecycle: ContractLifecycle },
) {
  const { db, settings } = ctx;
  const records = createContractRecords(db, settings);
  const contracts = prepareList<ContractWithNames>(
    db,
    'SELECT COUNT(*) FROM contracts WHERE (student_id = ?1 OR employer_id = ?1) AND (?2 IS NULL OR status = ?2)',
    `${CONTRACT_SELECT} WHERE (k.student_id = ?1 OR k.employer_id = ?1) AND (?2 IS NULL OR k.status = ?2)
     ORDER BY k.created_at DESC, k.id LIMIT ?3 OFFSET ?4`,
  );
  const contractById = db.prepare<[string], ContractWithNames>(`${CONTRACT_SELECT} WHERE k.id = ?`);
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();

  const answer = (id: string, viewerId: string) =>
    records.contractOf(contractById.get(id) as ContractWithNames, viewerId);

  app.get<{ Querystring: StatusPageQuery }>(
    '/contracts/mine',
    {
      schema: {
        querystring: queryOf({ status: { type: 'string', enum: [...CONTRACT_STATUSES] } }),
      },
    },
    async (request) => {
      const user = currentUser(request);
      lifecycle.sweep();
      return contracts(request.query, 20, [user.id, request.query.status ?? null], (row) =>
        records.contractOf(row, user.id),
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/contracts/:id',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      // A release or a review window that fell due since the last sweep shows at once.
      lifecycle.sweep();
      const row = ownedRecord(
        contractById.get(request.params.id),
        'Contract',
        (contract) => contract.student_id === user.id || contract.employer_id === user.id,
        'You are not a party to this contract',
      );
      return records.contractOf(row, user.id);
    },
  );

  /** A write on one contract, answered with the contract as the caller now reads it. */
  function operation<Body>(
    path: string,
    body: Record<string, unknown> | undefined,
    run: (id: string, actor: { id: string }, body: Body) => unknown,
    status = 200,
  ) {
    app.post<{ Params: { id: string }; Body: Body }>(
      path,
      {
        config: { idempotent: true },
        schema: body ? { params: idParams, body } : { params: idParams },
      },
      async (request, reply) => {
        const user = currentUser(request);
        // Work whose release time has passed is paid first: an answer that comes after it,
        // before the timer's sweep came round, finds the contract completed.
        lifecycle.sweep();
        run(request.params.id, { id: user.id }, request.body as Body);
        reply.status(status);
        return answer(request.params.id, user.id);
      },
    );
  }

  operation<{ message: string; links?: string[] }>(
    '/contracts/:id/submissions',
    bodyOf(['message'], {
      message,
      links: { type: 'array', maxItems: 5, items: link },
    }),
    (id, actor, body) =>
      lifecycle.submit(id, actor, { message: body.message.trim(), links: body.links ?? [] }),
  );
  operation('/contracts/:id/approve', undefined, (id, actor) => lifecycle.approve(id, actor));
  operation<{ message: string }>(
    '/contracts/:id/changes',
    bodyOf(['message'], { message }),
    (id, actor, body) => lifecycle.requestChanges(id, actor, { message: body.message.trim() }),
  );
  operation<{ reason: string }>(
    '/contracts/:id/cancel',
    bodyOf(['reason'], { reason }),
    (id, actor, body) => lifecycle.cancel(id, actor, { reason: body.reason.trim() }),
  );
  operation<{ reason: string }>(
    '/contracts/:id/dispute',
    bodyOf(['reason'], { reason }),
    (id, actor, body) => lifecycle.dispute(id, actor, { reason: body.reason.trim() }),
  );

  app.post<{ Params: { id: string }; Body: { rating: number; comment?: string } }>(
    '/contracts/:id/reviews',
    {
      config: { idempotent: true },
      schema: {
        params: idParams,
        body: bodyOf(['rating'], {
          rating: { type: 'integer', minimum: 1, maximum: 5 },
          comment: { type: 'string', maxLength: 1000 },
        }),
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const reviewId = lifecycle.review(request.params.id, user, {
        rating: request.body.rating,
        comment: (request.body.comment ?? '').trim(),
      });
      reply.status(201);
      const contract = answer(request.params.id, user.id);
      return contract.reviews.find((review) => review.id === reviewId);
    },
  );

  app.get<{ Params: { id: string }; Querystring: PageQuery }>(
    '/users/:id/reviews',
    { schema: { params: idParams, querystring: queryOf({}) } },
    async (request) => {
      found(userExists.get(request.params.id), 'User');
      lifecycle.sweep();
      const { page, limit } = pageWindow(request.query, 20);
      return records.reviewsFor(request.params.id, page, limit);
    },
  );
}
