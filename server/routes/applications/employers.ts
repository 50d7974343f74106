import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import {
  bodyOf,
  found,
  httpError,
  idParams,
  ownedRecord,
  queryOf,
  requireRole,
  type AppContext,
  type StatusPageQuery,
} from '../../http';
import { prepareList } from '../../listPages';
import { APPLICATION_STATUSES, applicationFieldsOf, type ApplicationFields } from './students';
import { APPLICANT_DECISIONS, type ApplicantDecision, type GigStatus } from '../../../wire/choices';
import { CONTRACT_AMOUNT_MAX } from '../../../wire/limits';
import { DECISION_NOTICE as NOTICE } from './decisionNotices';
import { refreshHireRate } from '../../contracts/figures';
import type { ContractLifecycle } from '../../contracts/lifecycle';
import {
  CONTRACT_SELECT,
  createContractRecords,
  type ContractWithNames,
} from '../../contracts/records';
import { formatCedis, parsePesewas } from '../../money/cedis';
import { prepareNotify, type NoticeTarget } from '../../notices';

// The employer's side of applications: who applied to a gig, and moving an application on.
// The production server must answer these routes as well (docs/operations.md).

type ApplicantRow = ApplicationFields & {
  first_name: string | null;
  last_name: string | null;
  avatar_url: string | null;
  professional_title: string | null;
  university: string | null;
  rating_avg: number | null;
  gigs_completed: number | null;
  contract_id: string | null;
  contract_status: string | null;
};

function applicantOf(row: ApplicantRow) {
  return {
    ...applicationFieldsOf(row),
    // What anyone signed in may read of the student anyway (the talent pages show it).
    student: {
      id: row.student_id,
      firstName: row.first_name ?? '',
      lastName: row.last_name ?? '',
      avatarUrl: row.avatar_url ?? undefined,
      professionalTitle: row.professional_title ?? undefined,
      university: row.university ?? undefined,
      ratingAvg: row.rating_avg ?? undefined,
      gigsCompleted: row.gigs_completed ?? 0,
    },
    // a hire's contract, so the employer can go on to it from the row
    contract: row.contract_id ? { id: row.contract_id, status: row.contract_status } : undefined,
  };
}

const APPLICANT_SELECT = `
  SELECT a.id, a.gig_id, a.student_id, a.note, a.suggested_rate, a.status, a.created_at, a.updated_at,
    sp.first_name, sp.last_name, u.avatar_url, sp.professional_title, sp.university, sp.rating_avg,
    sp.gigs_completed, c.id AS contract_id, c.status AS contract_status
  FROM applications a JOIN users u ON u.id = a.student_id
  LEFT JOIN student_profiles sp ON sp.user_id = a.student_id
  LEFT JOIN contracts c ON c.application_id = a.id`;

type Decision = ApplicantDecision;

/** Where an application may go from each status; hired and withdrawn are final. */
const NEXT: Record<string, readonly Decision[]> = {
  pending: ['shortlisted', 'declined', 'hired'],
  shortlisted: ['declined', 'hired'],
  declined: ['shortlisted'],
};

/** The hire's amount in pesewas, checked against the gig's budget: a 400 says what is wrong. */
function hireAmount(
  sent: unknown,
  fallback: number,
  gig: {
    budget_type: string;
    budget_min: number | string | null;
    budget_max: number | string | null;
  },
): number {
  const pesewas = sent === undefined ? Math.round(fallback * 100) : parsePesewas(sent);
  if (pesewas === undefined || pesewas <= 0)
    throw httpError(400, 'The amount must be more than GH₵0.00, with at most two decimals');
  if (pesewas > CONTRACT_AMOUNT_MAX * 100)
    throw httpError(400, `The amount can be at most ${formatCedis(CONTRACT_AMOUNT_MAX * 100)}`);
  if (gig.budget_type === 'fixed') {
    const min = parsePesewas(gig.budget_min ?? undefined);
    const max = parsePesewas(gig.budget_max ?? undefined);
    if ((min !== undefined && pesewas < min) || (max !== undefined && pesewas > max)) {
      const range = [min, max]
        .filter((edge) => edge !== undefined)
        .map((edge) => formatCedis(edge!));
      throw httpError(400, `The amount must be within the gig's budget (${range.join(' to ')})`);
    }
  }
  return pesewas;
}

export async function applicantRoutes(
  app: FastifyInstance,
  { ctx, lifecycle }: { ctx: AppContext; lifecycle: ContractLifecycle },
) {
  const { db } = ctx;
  const records = createContractRecords(db, ctx.settings);
  const contractById = db.prepare<[string], ContractWithNames>(`${CONTRACT_SELECT} WHERE k.id = ?`);
  const heldOfApplication = db
    .prepare('SELECT amount_pesewas FROM contracts WHERE application_id = ?')
    .pluck();
  const contractOfApplication = db
    .prepare('SELECT id FROM contracts WHERE application_id = ?')
    .pluck();
  const notify = prepareNotify(db);
  const gigOwner = db.prepare<
    [string],
    {
      id: string;
      employer_id: string;
      title: string;
      status: GigStatus;
      budget_type: string;
      budget_min: number | string | null;
      budget_max: number | string | null;
    }
  >(
    'SELECT id, employer_id, title, status, budget_type, budget_min, budget_max FROM gigs WHERE id = ?',
  );
  const applicants = prepareList<ApplicantRow>(
    db,
    'SELECT COUNT(*) FROM applications WHERE gig_id = ?1 AND (?2 IS NULL OR status = ?2)',
    `${APPLICANT_SELECT} WHERE a.gig_id = ?1 AND (?2 IS NULL OR a.status = ?2)
     ORDER BY a.created_at DESC, a.id DESC LIMIT ?3 OFFSET ?4`,
  );
  const applicantById = db.prepare<[string], ApplicantRow>(`${APPLICANT_SELECT} WHERE a.id = ?`);
  const setStatus = db.prepare('UPDATE applications SET status = ?, updated_at = ? WHERE id = ?');
  const hiredOnGig = db
    .prepare("SELECT 1 FROM applications WHERE gig_id = ? AND status = 'hired'")
    .pluck();
  const insertContract = db.prepare(
    `INSERT INTO contracts (id, gig_id, application_id, student_id, employer_id, title, amount_pesewas, status,
       started_at, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, NULL, ?)`,
  );
  const startWork = db.prepare("UPDATE gigs SET status = 'in_progress' WHERE id = ?");

  const ownGig = (gigId: string, employerId: string) =>
    ownedRecord(
      gigOwner.get(gigId),
      'Gig',
      (gig) => gig.employer_id === employerId,
      "Only the gig's owner can see and change its applications",
    );

  // Check and write run synchronously in one transaction: of two hires sent at once, the
  // second finds the first one's hire and is refused, so a gig gets one contract.
  const decide = db.transaction(
    (employerId: string, id: string, status: Decision, sentAmount?: number | string) => {
      const application = found(applicantById.get(id), 'Application');
      const gig = ownGig(application.gig_id, employerId);
      if (application.status === status) {
        // A hire sent again stands only at the amount the contract holds: a new amount is
        // refused rather than answered as if it had been taken.
        if (status === 'hired' && sentAmount !== undefined) {
          const held = heldOfApplication.get(application.id) as number | undefined;
          if (held !== undefined && parsePesewas(sentAmount) !== held)
            throw httpError(409, `This student is already hired at ${formatCedis(held)}`);
        }
        return;
      }
      if (application.status === 'withdrawn')
        throw httpError(409, 'The student withdrew this application');
      if (!NEXT[application.status]?.includes(status))
        throw httpError(409, `An application that is ${application.status} cannot be ${status}`);
      const now = new Date().toISOString();
      let target: NoticeTarget = { type: 'application', id: application.id };
      if (status === 'hired') {
        if (hiredOnGig.get(gig.id) || (gig.status !== 'open' && gig.status !== 'closed'))
          throw httpError(409, 'Someone has already been hired for this gig');
        // Without an amount sent: the student's own rate on an hourly gig, else the top of the budget.
        const fallback =
          (gig.budget_type === 'hourly' ? application.suggested_rate : null) ??
          (Number(gig.budget_max ?? gig.budget_min ?? 0) || 0);
        const pesewas = hireAmount(sentAmount, fallback, gig);
        const contractId = crypto.randomUUID();
        insertContract.run(
          contractId,
          gig.id,
          application.id,
          application.student_id,
          employerId,
          gig.title,
          pesewas,
          now,
          now,
        );
        // A short wallet throws here, and the transaction leaves the contract unwritten.
        lifecycle.fund({ id: contractId, employerId, title: gig.title }, pesewas, now);
        startWork.run(gig.id);
        refreshHireRate(db, employerId);
        target = { type: 'contract', id: contractId };
      }
      setStatus.run(status, now, application.id);
      const [title, message] = NOTICE[status](gig.title);
      notify(
        { userId: application.student_id, type: `application_${status}`, title, message, target },
        now,
      );
    },
  );

  app.get<{ Params: { id: string }; Querystring: StatusPageQuery }>(
    '/gigs/:id/applications',
    {
      schema: {
        params: idParams,
        querystring: queryOf({ status: { type: 'string', enum: APPLICATION_STATUSES } }),
      },
    },
    async (request) => {
      const user = requireRole(request, 'employer', "see a gig's applications");
      const gig = ownGig(request.params.id, user.id);
      return applicants(request.query, 20, [gig.id, request.query.status ?? null], applicantOf);
    },
  );

  app.patch<{ Params: { id: string }; Body: { status: Decision; amount?: number | string } }>(
    '/applications/:id/status',
    {
      // A hire moves money: a repeat of the same request must not fund a second contract.
      config: { idempotent: true },
      schema: {
        params: idParams,
        body: bodyOf(['status'], {
          status: { type: 'string', enum: APPLICANT_DECISIONS },
          // Cedis with at most two decimals, as a number or a decimal text.
          amount: { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] },
        }),
      },
    },
    async (request) => {
      const user = requireRole(request, 'employer', 'change applications');
      const { status, amount } = request.body;
      if (amount !== undefined && status !== 'hired')
        throw httpError(400, 'Only a hire takes an amount');
      decide(user.id, request.params.id, status, amount);
      const applicant = applicantOf(applicantById.get(request.params.id) as ApplicantRow);
      const contractId = contractOfApplication.get(request.params.id) as string | undefined;
      if (status !== 'hired' || !contractId) return applicant;
      return {
        ...applicant,
        contract: records.contractOf(contractById.get(contractId) as ContractWithNames, user.id),
      };
    },
  );
}
