/*
 * Answers the signed-in user's connects balance and wallet summary, both looked up by the caller's
 * id, through queries prepared when the routes are registered.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, found, type AppContext } from '../../http';
import { prepareWalletSummary } from '../../money/walletSummary';

/** The caller's own connects and wallet. */
export async function accountRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const connects = db.prepare('SELECT balance FROM connect_balances WHERE user_id = ?').pluck();
  const wallet = prepareWalletSummary(db);

  // A user without a balance row gets undefined from the query and is answered 0, not an error.
  app.get('/connects/balance', async (request) => ({
    balance: (connects.get(currentUser(request).id) as number | undefined) ?? 0,
  }));

  app.get('/wallet', async (request) => found(wallet(currentUser(request).id), 'Wallet'));

  // The contracts themselves are answered by server/routes/contracts.ts.
}
