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
import { toCedis } from '../money/cedis';

const fromPesewas = (pesewas: number) => pesewas / 100;

/** The caller's own connects and wallet. */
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

  // The contracts themselves are answered by server/routes/contracts.ts.
}
