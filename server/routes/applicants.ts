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
} from '../http';
import { prepareList } from '../listPages';
import { APPLICATION_STATUSES, applicationFieldsOf, type ApplicationFields } from './applications';

// The employer's side of applications: who applied to a gig, and moving an application on.
// Added to the catalogue the client was first written against, so a production server has to
// offer these as well.

type ApplicantRow = ApplicationFields & {
  first_name: string | null;
  last_name: string | null;
  avatar_url: string | null;
  professional_title: string | null;
  university: string | null;
  rating_avg: number | null;
  gigs_completed: number | null;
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
  };
}

const APPLICANT_SELECT = `
  SELECT a.id, a.gig_id, a.student_id, a.note, a.suggested_rate, a.status, a.created_at, a.updated_at,
    sp.first_name, sp.last_name, u.avatar_url, sp.professional_title, sp.university, sp.rating_avg,
    sp.gigs_completed
  FROM applications a JOIN users u ON u.id = a.student_id
  LEFT JOIN student_profiles sp ON sp.user_id = a.student_id`;

type Decision = 'shortlisted' | 'declined' | 'hired';

/** Where an application may go from each status; hired and withdrawn are final. */
const NEXT: Record<string, readonly Decision[]> = {
  pending: ['shortlisted', 'declined', 'hired'],
  shortlisted: ['declined', 'hired'],
  declined: ['shortlisted'],
};

const NOTICE: Record<Decision, (title: string) => [string, string]> = {
  shortlisted: (title) => [
    'You were shortlisted',
    `Your application to "${title}" was shortlisted.`,
  ],
  declined: (title) => ['Application declined', `Your application to "${title}" was declined.`],
  hired: (title) => ['You were hired', `You were hired for "${title}". Your contract has started.`],
};

export async function applicantRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const gigOwner = db.prepare<
    [string],
    {
      id: string;
      employer_id: string;
      title: string;
      status: string;
      budget_min: number | string | null;
      budget_max: number | string | null;
    }
  >('SELECT id, employer_id, title, status, budget_min, budget_max FROM gigs WHERE id = ?');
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
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, type, title, message, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  const ownGig = (gigId: string, employerId: string) =>
    ownedRecord(
      gigOwner.get(gigId),
      'Gig',
      (gig) => gig.employer_id === employerId,
      "Only the gig's owner can see and change its applications",
    );

  // Check and write run synchronously in one transaction: of two hires sent at once, the
  // second finds the first one's hire and is refused, so a gig gets one contract.
  const decide = db.transaction((employerId: string, id: string, status: Decision) => {
    const application = found(applicantById.get(id), 'Application');
    const gig = ownGig(application.gig_id, employerId);
    if (application.status === status) return;
    if (application.status === 'withdrawn')
      throw httpError(409, 'The student withdrew this application');
    if (!NEXT[application.status]?.includes(status))
      throw httpError(409, `An application that is ${application.status} cannot be ${status}`);
    const now = new Date().toISOString();
    if (status === 'hired') {
      if (hiredOnGig.get(gig.id) || (gig.status !== 'open' && gig.status !== 'closed'))
        throw httpError(409, 'Someone has already been hired for this gig');
      // The student's own rate when they suggested one, else the top of the budget.
      const amount =
        application.suggested_rate ?? (Number(gig.budget_max ?? gig.budget_min ?? 0) || 0);
      insertContract.run(
        crypto.randomUUID(),
        gig.id,
        application.id,
        application.student_id,
        employerId,
        gig.title,
        Math.round(amount * 100),
        now,
        now,
      );
      startWork.run(gig.id);
    }
    setStatus.run(status, now, application.id);
    const [title, message] = NOTICE[status](gig.title);
    insertNotification.run(
      crypto.randomUUID(),
      application.student_id,
      `application_${status}`,
      title,
      message,
      now,
    );
  });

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

  app.patch<{ Params: { id: string }; Body: { status: Decision } }>(
    '/applications/:id/status',
    {
      schema: {
        params: idParams,
        body: bodyOf(['status'], {
          status: { type: 'string', enum: ['shortlisted', 'declined', 'hired'] },
        }),
      },
    },
    async (request) => {
      const user = requireRole(request, 'employer', 'change applications');
      decide(user.id, request.params.id, request.body.status);
      return applicantOf(applicantById.get(request.params.id) as ApplicantRow);
    },
  );
}
