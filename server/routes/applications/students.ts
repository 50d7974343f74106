/*
 * Registers the routes with which a student applies to a gig, lists their own applications and
 * withdraws one. Statements are prepared once, when the routes are registered, and the handlers
 * share them. Applying runs as one database transaction that checks the gig, takes the connects,
 * stores the application with its ledger entry and notifies the employer; an error thrown on the
 * way undoes the writes made so far. Rows leave through one pair of mappers, which turn column
 * names into the client's names and null into absent fields.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { prepareNumbered } from '../../db';

import {
  bodyOf,
  currentUser,
  httpError,
  found,
  idParams,
  ownedRecord,
  queryOf,
  requireRole,
  type AppContext,
  type StatusPageQuery,
} from '../../http';
import { prepareList } from '../../listPages';
import { prepareNotify } from '../../notices';
import { parsePesewas } from '../../money/cedis';
import { APPLICATION_STATUSES } from '../../../wire/choices';
import type { ApplicationStatus, GigStatus } from '../../../wire/choices';
import { RATE_MAX, TEXT_LIMITS } from '../../../wire/limits';
import type { ApplicationWrite } from '../../../wire/application';

export { APPLICATION_STATUSES };

/** The columns of an application itself, as both the student's and the employer's lists read it. */
export type ApplicationFields = {
  id: string;
  gig_id: string;
  student_id: string;
  note: string | null;
  /**
   * In cedis an hour; null when the student suggested none.
   */
  suggested_rate: number | null;
  /** Only the student's own side reads what applying cost. */
  connects_spent?: number;
  status: ApplicationStatus;
  created_at: string;
  updated_at: string;
};

/**
 * Null columns become undefined, so they vanish from the JSON answer instead of arriving as null.
 * A row read without connects_spent loses that field in the same way.
 */
export function applicationFieldsOf(row: ApplicationFields) {
  return {
    id: row.id,
    gigId: row.gig_id,
    studentId: row.student_id,
    note: row.note ?? undefined,
    suggestedRate: row.suggested_rate ?? undefined,
    connectsSpent: row.connects_spent,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The gig and contract columns are optional because two queries produce this row: the look-up by
 * id reads the applications table alone, while the list joins the others in.
 */
type ApplicationRow = ApplicationFields & {
  connects_spent: number;
  gig_title?: string;
  gig_budget_type?: string;
  gig_business_name?: string | null;
  contract_id?: string | null;
  contract_status?: string | null;
};

/**
 * A missing gig_title means the row came from the plain look-up, and the gig is then left out. In
 * a joined row an employer without a business name gives an empty string, and an application
 * without a contract gives no contract.
 */
function applicationOf(row: ApplicationRow) {
  return {
    ...applicationFieldsOf(row),
    gig:
      row.gig_title === undefined
        ? undefined
        : {
            id: row.gig_id,
            title: row.gig_title,
            budgetType: row.gig_budget_type,
            employer: { businessName: row.gig_business_name ?? '' },
          },
    // a hire's contract, so the list can tell a cancelled or finished one from a live one
    contract: row.contract_id ? { id: row.contract_id, status: row.contract_status } : undefined,
  };
}

export async function applicationRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const findGig = db.prepare<
    [string],
    {
      id: string;
      title: string;
      status: GigStatus;
      connects_required: number;
      employer_id: string;
      budget_type: string;
      budget_min: number | null;
      budget_max: number | null;
    }
  >(
    `SELECT id, title, status, connects_required, employer_id, budget_type, budget_min, budget_max
     FROM gigs WHERE id = ?`,
  );
  // No status is looked at, so a withdrawn application still counts as existing and the student
  // cannot apply to that gig again.
  const findExisting = db
    .prepare('SELECT 1 FROM applications WHERE gig_id = ? AND student_id = ?')
    .pluck();
  // The balance is tested and lowered in one statement, so it cannot go below zero here. With a
  // balance of 5 and a cost of 15 no row matches and changes is 0; a user without a balance row
  // gives 0 as well.
  const spendConnects = prepareNumbered(
    db,
    'UPDATE connect_balances SET balance = balance - ?1 WHERE user_id = ?2 AND balance >= ?1',
  );
  const balanceOf = db.prepare('SELECT balance FROM connect_balances WHERE user_id = ?').pluck();
  const insertApplication = db.prepare(
    `INSERT INTO applications (id, gig_id, student_id, note, suggested_rate, connects_spent, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  );
  const insertTransaction = db.prepare(
    `INSERT INTO connect_transactions (id, user_id, amount, reason, reference_id, created_at)
     VALUES (?, ?, ?, 'application', ?, ?)`,
  );
  const notify = prepareNotify(db);
  // Gives an empty string when both names are missing, and undefined when there is no profile row.
  const studentName = db
    .prepare(
      "SELECT trim(coalesce(first_name, '') || ' ' || coalesce(last_name, '')) FROM student_profiles WHERE user_id = ?",
    )
    .pluck();
  const byId = db.prepare<[string], ApplicationRow>('SELECT * FROM applications WHERE id = ?');
  // The left joins keep applications whose employer has no profile or which never led to a
  // contract. The joined columns are renamed so that they do not overwrite the application's own
  // id and status.
  const APPLICATION_WITH_GIG = `
    SELECT a.*, g.title AS gig_title, g.budget_type AS gig_budget_type, ep.business_name AS gig_business_name,
      c.id AS contract_id, c.status AS contract_status
    FROM applications a JOIN gigs g ON g.id = a.gig_id
    LEFT JOIN employer_profiles ep ON ep.user_id = g.employer_id
    LEFT JOIN contracts c ON c.application_id = a.id`;
  // A null ?2 switches the status filter off. The count and the page must keep the same
  // conditions, or the total would not fit the rows. Ordering by id as well gives applications
  // created in the same millisecond a fixed order, so none is repeated or skipped between pages.
  const mine = prepareList<ApplicationRow>(
    db,
    'SELECT COUNT(*) FROM applications WHERE student_id = ?1 AND (?2 IS NULL OR status = ?2)',
    `${APPLICATION_WITH_GIG} WHERE a.student_id = ?1 AND (?2 IS NULL OR a.status = ?2)
     ORDER BY a.created_at DESC, a.id DESC LIMIT ?3 OFFSET ?4`,
  );
  // Does not test the status itself; the route must do that first.
  const withdraw = db.prepare(
    "UPDATE applications SET status = 'withdrawn', updated_at = ? WHERE id = ?",
  );

  // What a hire may later be paid follows the suggested rate: it stays an hourly rate within
  // the range the employer set.
  function checkSuggestedRate(
    gig: { budget_type: string; budget_min: number | null; budget_max: number | null },
    rate: number | null,
  ) {
    // No suggestion is fine for any gig, hourly or not.
    if (rate === null) return;
    if (gig.budget_type !== 'hourly') {
      throw httpError(400, 'A suggested rate is for hourly gigs only');
    }
    // a hire without an amount is paid at this rate, to the pesewa
    if (parsePesewas(rate) === undefined)
      throw httpError(400, 'The suggested rate is in cedis with at most two decimals');
    // A missing bound leaves that side open, and both bounds are inclusive. For a range of 10 to
    // 20, a rate of 12.5 or 20 passes and 20.5 is refused; without a maximum, the message names
    // the minimum only.
    const min = gig.budget_min ?? 0;
    const max = gig.budget_max ?? Infinity;
    if (rate < min || rate > max) {
      const range = Number.isFinite(max) ? `between GH₵${min} and GH₵${max}` : `at least GH₵${min}`;
      throw httpError(400, `The suggested rate must be ${range} an hour`);
    }
  }

  // Runs synchronously from check to insert, so two applications cannot both spend the same connects.
  const apply = db.transaction(
    (input: {
      gigId: string;
      studentId: string;
      note: string | null;
      suggestedRate: number | null;
    }) => {
      const gig = found(findGig.get(input.gigId), 'Gig');
      if (gig.status !== 'open')
        throw httpError(400, 'This gig is no longer accepting applications');
      // Comes before the connects are spent, so a repeated application costs nothing.
      if (findExisting.get(gig.id, input.studentId))
        throw httpError(409, 'You have already applied to this gig');
      checkSuggestedRate(gig, input.suggestedRate);
      const cost = gig.connects_required;
      // A free gig skips the update, since a student without a balance row would otherwise be
      // turned away. For a cost of 15, a balance of 20 drops to 5 and a second such gig finds no
      // row to change.
      if (cost > 0 && spendConnects.run(cost, input.studentId).changes === 0) {
        // Read only to word the refusal; the update above has already decided.
        const balance = (balanceOf.get(input.studentId) as number | undefined) ?? 0;
        throw httpError(400, `Not enough connects: this gig needs ${cost} and you have ${balance}`);
      }
      // Made before the insert because the ledger entry refers to the same id and the caller reads
      // the row back by it.
      const id = crypto.randomUUID();
      const now = new Date().toISOString();
      insertApplication.run(
        id,
        gig.id,
        input.studentId,
        input.note,
        input.suggestedRate,
        cost,
        now,
        now,
      );
      // Spending is booked as a negative amount, such as -3 for a gig that costs 3. A free gig
      // leaves no entry.
      if (cost > 0) insertTransaction.run(crypto.randomUUID(), input.studentId, -cost, id, now);
      // Uses || because a profile with blank names gives an empty string, which ?? would let
      // through.
      const name = (studentName.get(input.studentId) as string | undefined) || 'A student';
      // Leads to the gig, where the employer sees its applications.
      notify(
        {
          userId: gig.employer_id,
          type: 'application_received',
          title: 'New application',
          message: `${name} applied to "${gig.title}"`,
          target: { type: 'gig', id: gig.id },
        },
        now,
      );
      return id;
    },
  );

  app.post<{
    Params: { gigId: string };
    Body: ApplicationWrite | undefined;
  }>(
    '/applications/:gigId/apply',
    {
      config: { idempotent: true },
      schema: {
        params: {
          type: 'object',
          required: ['gigId'],
          properties: { gigId: idParams.properties.id },
        },
        body: bodyOf([], {
          note: { type: 'string', maxLength: TEXT_LIMITS.applicationNote.max },
          suggestedRate: { type: ['number', 'null'], exclusiveMinimum: 0, maximum: RATE_MAX },
        }),
      },
    },
    async (request, reply) => {
      const user = requireRole(request, 'student', 'apply to gigs');
      // The whole body may be absent, since neither field is required.
      const body = request.body ?? {};
      // A missing rate has to become null here: the rate check skips null only, and undefined
      // would be refused on a gig that is not hourly.
      const id = apply({
        gigId: request.params.gigId,
        studentId: user.id,
        note: body.note ?? null,
        suggestedRate: body.suggestedRate ?? null,
      });
      const row = byId.get(id);
      reply.status(201);
      // This row has no joined columns, so the answer carries no gig or contract. The balance is
      // read after the transaction and already has the cost taken off.
      return { ...applicationOf(row as ApplicationRow), connectsBalance: balanceOf.get(user.id) };
    },
  );

  app.get<{ Querystring: StatusPageQuery }>(
    '/applications/mine',
    {
      schema: { querystring: queryOf({ status: { type: 'string', enum: APPLICATION_STATUSES } }) },
    },
    async (request) =>
      mine(
        request.query,
        20,
        [currentUser(request).id, request.query.status ?? null],
        applicationOf,
      ),
  );

  app.patch<{ Params: { id: string } }>(
    '/applications/:id/withdraw',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const row = ownedRecord(
        byId.get(request.params.id),
        'Application',
        (application) => application.student_id === user.id,
        'You can only withdraw your own applications',
      );
      // Only an application still waiting for a decision can be withdrawn. Nothing is awaited
      // between this check and the update, so no other request handled by this process can change
      // the status in between.
      if (row.status !== 'pending' && row.status !== 'shortlisted') {
        throw httpError(400, `An application that is ${row.status} cannot be withdrawn`);
      }
      // Changes the application alone; the connects it cost stay spent.
      withdraw.run(new Date().toISOString(), row.id);
      // Read again so that the answer shows the new status and update time.
      return applicationOf(byId.get(row.id) as ApplicationRow);
    },
  );
}
