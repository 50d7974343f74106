/*
 * Serves the wallet's transaction list, top-ups, withdrawals, connects purchases and the payment
 * provider's callback. A top-up or withdrawal is checked by one shared reader, which turns the
 * amount into pesewas, and is then started through payments; its outcome arrives later on the
 * callback route, which hands it to the same payments object. Clients can look a payment up by id
 * in between. The callback sits in its own plugin scope because it needs the raw body text, while
 * the other routes take parsed JSON.
 */
import type { FastifyInstance } from 'fastify';

import {
  bodyOf,
  currentUser,
  found,
  httpError,
  idParams,
  queryOf,
  requireRole,
  type AppContext,
  type PageQuery,
} from '../../http';
import { prepareList } from '../../listPages';
import { formatCedis, parsePesewas, toCedis } from '../../money/cedis';
import {
  CONNECTS_PACKS,
  historyEntryOf,
  packOf,
  prepareConnects,
  type ConnectsHistoryRow,
} from '../../money/connects';
import { balanceOf, walletAccount } from '../../money/ledger';
import { MAX_PAYMENT_PESEWAS, MIN_PAYMENT_PESEWAS } from '../../money/paymentLimits';
import type { Payments } from '../../money/payments';
import { normalizeGhanaPhone } from '../../money/phone';
import {
  NETWORKS,
  SIGNATURE_HEADER,
  type MobileMoneyProvider,
  type Network,
} from '../../money/provider';

type PaymentBody = { amount: number | string; network: Network; phone: string };

const paymentBody = bodyOf(['amount', 'network', 'phone'], {
  // A number or its text; read by parsePesewas, which says what is wrong with it.
  amount: {},
  network: { type: 'string', enum: NETWORKS },
  phone: { type: 'string', maxLength: 20 },
});

/** The amount and phone as the ledger takes them, or a 400 naming the field. */
function readPayment(body: PaymentBody) {
  // Amounts are compared and passed on in pesewas, the hundredth part of a cedi, so 12.50 cedis is
  // handled as 1250.
  const amountPesewas = parsePesewas(body.amount);
  if (amountPesewas === undefined) {
    throw httpError(400, 'amount must be in cedis with at most two decimals');
  }
  // Both limits are themselves allowed.
  if (amountPesewas < MIN_PAYMENT_PESEWAS || amountPesewas > MAX_PAYMENT_PESEWAS) {
    throw httpError(
      400,
      `amount must be from ${formatCedis(MIN_PAYMENT_PESEWAS)} to ${formatCedis(MAX_PAYMENT_PESEWAS)}`,
    );
  }
  // The normalized form is what goes on to payments, not the text the client typed.
  const phone = normalizeGhanaPhone(body.phone);
  if (!phone) {
    throw httpError(
      400,
      'phone must be a Ghana mobile number: 0 and nine digits, or +233 and nine',
    );
  }
  return { amountPesewas, network: body.network, phone };
}

type TransactionRow = {
  id: string;
  type: string;
  amount_pesewas: number;
  status: string;
  description: string;
  created_at: string;
};

/**
 * Rows hold pesewas and clients get cedis, so the amount is converted here, on the way out.
 */
const transactionOf = (row: TransactionRow) => ({
  id: row.id,
  type: row.type,
  amount: toCedis(row.amount_pesewas),
  status: row.status,
  description: row.description,
  createdAt: row.created_at,
});

/** The wallet's moving parts: transactions, top-ups and withdrawals, connects bought. */
export async function moneyRoutes(
  app: FastifyInstance,
  {
    ctx,
    payments,
    provider,
  }: { ctx: AppContext; payments: Payments; provider: MobileMoneyProvider },
) {
  const { db } = ctx;
  const connects = prepareConnects(db);
  const transactions = prepareList<TransactionRow>(
    db,
    'SELECT COUNT(*) FROM ledger_transactions WHERE user_id = ?1',
    `SELECT id, type, amount_pesewas, status, description, created_at FROM ledger_transactions
     WHERE user_id = ?1 ORDER BY created_at DESC, id DESC LIMIT ?2 OFFSET ?3`,
  );
  // The reason test stands in the join condition, not in WHERE, so entries with other reasons stay
  // in the list with a null gig_title. In WHERE it would drop them, and the total from the COUNT
  // query would no longer match the rows.
  const history = prepareList<ConnectsHistoryRow>(
    db,
    'SELECT COUNT(*) FROM connect_transactions WHERE user_id = ?1',
    `SELECT t.id, t.amount, t.reason, t.created_at, g.title AS gig_title
     FROM connect_transactions t
     LEFT JOIN applications a ON a.id = t.reference_id AND t.reason IN ('application', 'refund')
     LEFT JOIN gigs g ON g.id = a.gig_id
     WHERE t.user_id = ?1 ORDER BY t.created_at DESC, t.id DESC LIMIT ?2 OFFSET ?3`,
  );

  app.get<{ Querystring: PageQuery }>(
    '/wallet/transactions',
    { schema: { querystring: queryOf({}) } },
    async (request) => transactions(request.query, 20, [currentUser(request).id], transactionOf),
  );

  app.post<{ Body: PaymentBody }>(
    '/wallet/top-ups',
    { config: { idempotent: true }, schema: { body: paymentBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const payment = payments.startTopUp(user.id, readPayment(request.body));
      reply.status(201);
      return payment;
    },
  );

  app.post<{ Body: PaymentBody }>(
    '/wallet/withdrawals',
    { config: { idempotent: true }, schema: { body: paymentBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const input = readPayment(request.body);
      // Compared in pesewas, and the whole balance may be withdrawn: with 5000 available, 5000
      // passes and 5001 is refused with the balance named in the message.
      const available = balanceOf(db, walletAccount(user.id));
      if (input.amountPesewas > available) {
        throw httpError(
          400,
          `amount must be at most your wallet balance, ${formatCedis(available)}`,
        );
      }
      const payment = payments.startWithdrawal(user.id, input);
      reply.status(201);
      return payment;
    },
  );

  // The caller's id goes into the lookup along with the payment id, so the search is made on
  // behalf of that user.
  app.get<{ Params: { id: string } }>(
    '/wallet/payments/:id',
    { schema: { params: idParams } },
    async (request) => found(payments.find(currentUser(request).id, request.params.id), 'Payment'),
  );

  app.get('/connects/packs', async () => CONNECTS_PACKS.map(packOf));

  app.post<{ Body: { packId: string } }>(
    '/connects/purchases',
    {
      config: { idempotent: true },
      schema: { body: bodyOf(['packId'], { packId: { type: 'string', maxLength: 100 } }) },
    },
    async (request, reply) => {
      // Runs before the purchase, so a caller with another role is refused before any connects are
      // bought.
      const user = requireRole(request, 'student', 'buy connects');
      const balance = connects.buy(user.id, request.body.packId);
      reply.status(201);
      return balance;
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/connects/history',
    { schema: { querystring: queryOf({}) } },
    async (request) => history(request.query, 20, [currentUser(request).id], historyEntryOf),
  );

  // The provider's callback: believed only when signed, and read from the exact bytes signed.
  await app.register(async (callbacks) => {
    // Parsers changed inside this registered function apply to its own scope, so JSON bodies on
    // the other routes are still parsed. The inherited JSON parser is removed first, then replaced
    // by one that hands the text over unchanged. Parsing and writing the JSON again could alter
    // spacing or key order, and the signature would no longer match.
    callbacks.removeContentTypeParser('application/json');
    callbacks.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, body),
    );
    callbacks.post('/payments/callback', { config: { isPublic: true } }, async (request, reply) => {
      // A request without a body leaves no string here; empty text is then verified like any other
      // body.
      const body = typeof request.body === 'string' ? request.body : '';
      const header = request.headers[SIGNATURE_HEADER];
      // Node types a header as a string or a list of strings; from a list the first one is used.
      const signature = Array.isArray(header) ? header[0] : header;
      // Must come before readCallback: nothing in the body is interpreted or applied until its
      // signature matches.
      if (!provider.verifyCallback(body, signature)) {
        throw httpError(401, 'The callback signature does not match');
      }
      const outcome = provider.readCallback(body);
      if (!outcome) throw httpError(400, 'The callback names no payment outcome');
      // The reply is 200 whatever applyOutcome returns, and that result is passed back in the
      // body.
      const applied = payments.applyOutcome(outcome);
      reply.status(200);
      return { applied };
    });
  });
}
