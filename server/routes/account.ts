import type { FastifyInstance } from 'fastify';

import {
  currentUser,
  found,
  idParams,
  ownedRecord,
  queryOf,
  type AppContext,
  type StatusPageQuery,
} from '../http';
import { prepareList } from '../listPages';
import { CONTRACT_STATUSES } from '../../wire/choices';
import type { ContractStatus } from '../../wire/choices';

type ContractRow = {
  id: string;
  gig_id: string;
  application_id: string | null;
  student_id: string;
  employer_id: string;
  title: string;
  amount: number;
  status: ContractStatus;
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
  const contracts = prepareList<ContractRow>(
    db,
    'SELECT COUNT(*) FROM contracts WHERE (student_id = ?1 OR employer_id = ?1) AND (?2 IS NULL OR status = ?2)',
    `${CONTRACT_SELECT} WHERE (k.student_id = ?1 OR k.employer_id = ?1) AND (?2 IS NULL OR k.status = ?2)
     ORDER BY k.created_at DESC, k.id LIMIT ?3 OFFSET ?4`,
  );
  const contractById = db.prepare<[string], ContractRow>(`${CONTRACT_SELECT} WHERE k.id = ?`);

  app.get('/connects/balance', async (request) => ({
    balance: (connects.get(currentUser(request).id) as number | undefined) ?? 0,
  }));

  app.get('/wallet', async (request) => {
    const row = found(wallet.get(currentUser(request).id), 'Wallet');
    return {
      id: row.id,
      balance: fromPesewas(row.balance_pesewas),
      pendingBalance: fromPesewas(row.pending_pesewas),
      totalEarned: fromPesewas(row.total_earned_pesewas),
      currency: 'GHS',
      updatedAt: row.updated_at,
    };
  });

  app.get<{ Querystring: StatusPageQuery }>(
    '/contracts/mine',
    {
      schema: {
        querystring: queryOf({
          status: { type: 'string', enum: CONTRACT_STATUSES },
        }),
      },
    },
    async (request) =>
      contracts(
        request.query,
        20,
        [currentUser(request).id, request.query.status ?? null],
        contractOf,
      ),
  );

  app.get<{ Params: { id: string } }>(
    '/contracts/:id',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const row = ownedRecord(
        contractById.get(request.params.id),
        'Contract',
        (contract) => contract.student_id === user.id || contract.employer_id === user.id,
        'You are not a party to this contract',
      );
      return contractOf(row);
    },
  );
}
