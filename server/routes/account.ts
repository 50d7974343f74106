import type { FastifyInstance } from 'fastify';

import { prepareNumbered } from '../db';
import {
  currentUser,
  httpError,
  idParams,
  notFound,
  pageWindow,
  paged,
  queryOf,
  type AppContext,
} from '../http';

type ContractRow = {
  id: string;
  gig_id: string;
  application_id: string | null;
  student_id: string;
  employer_id: string;
  title: string;
  amount: number;
  status: string;
  started_at: string;
  completed_at: string | null;
  created_at: string;
  business_name: string | null;
  first_name: string | null;
  last_name: string | null;
};

function contractOf(row: ContractRow) {
  return {
    id: row.id,
    gigId: row.gig_id,
    applicationId: row.application_id ?? undefined,
    title: row.title,
    amount: row.amount,
    currency: 'GHS',
    status: row.status,
    startedAt: row.started_at,
    completedAt: row.completed_at ?? undefined,
    createdAt: row.created_at,
    student: {
      id: row.student_id,
      firstName: row.first_name ?? undefined,
      lastName: row.last_name ?? undefined,
    },
    employer: { id: row.employer_id, businessName: row.business_name ?? '' },
  };
}

const fromPesewas = (pesewas: number) => pesewas / 100;

/** The caller's own connects, wallet and contracts. */
export async function accountRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const connects = db.prepare('SELECT balance FROM connect_balances WHERE user_id = ?').pluck();
  const wallet = db.prepare<
    [string],
    {
      id: string;
      balance_pesewas: number;
      pending_pesewas: number;
      total_earned_pesewas: number;
      updated_at: string;
    }
  >('SELECT * FROM wallets WHERE user_id = ?');
  const CONTRACT_SELECT = `
    SELECT k.*, ep.business_name, sp.first_name, sp.last_name FROM contracts k
    LEFT JOIN employer_profiles ep ON ep.user_id = k.employer_id
    LEFT JOIN student_profiles sp ON sp.user_id = k.student_id`;
  const contractCount = prepareNumbered(
    db,
    'SELECT COUNT(*) FROM contracts WHERE (student_id = ?1 OR employer_id = ?1) AND (?2 IS NULL OR status = ?2)',
  );
  const contractPage = prepareNumbered<ContractRow>(
    db,
    `${CONTRACT_SELECT} WHERE (k.student_id = ?1 OR k.employer_id = ?1) AND (?2 IS NULL OR k.status = ?2)
     ORDER BY k.created_at DESC, k.id LIMIT ?3 OFFSET ?4`,
  );
  const contractById = db.prepare<[string], ContractRow>(`${CONTRACT_SELECT} WHERE k.id = ?`);

  app.get('/connects/balance', async (request) => ({
    balance: (connects.get(currentUser(request).id) as number | undefined) ?? 0,
  }));

  app.get('/wallet', async (request) => {
    const user = currentUser(request);
    const row = wallet.get(user.id);
    if (!row) throw notFound('Wallet');
    return {
      id: row.id,
      balance: fromPesewas(row.balance_pesewas),
      pendingBalance: fromPesewas(row.pending_pesewas),
      totalEarned: fromPesewas(row.total_earned_pesewas),
      currency: 'GHS',
      updatedAt: row.updated_at,
    };
  });

  app.get<{ Querystring: { page?: string; limit?: string; status?: string } }>(
    '/contracts/mine',
    {
      schema: {
        querystring: queryOf({
          status: { type: 'string', enum: ['active', 'completed', 'cancelled'] },
        }),
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { page, limit, offset } = pageWindow(request.query, 20);
      const status = request.query.status ?? null;
      const total = contractCount.value(user.id, status) as number;
      return paged(
        contractPage.all(user.id, status, limit, offset).map(contractOf),
        total,
        page,
        limit,
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/contracts/:id',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const row = contractById.get(request.params.id);
      if (!row) throw notFound('Contract');
      if (row.student_id !== user.id && row.employer_id !== user.id) {
        throw httpError(403, 'You are not a party to this contract');
      }
      return contractOf(row);
    },
  );
}
