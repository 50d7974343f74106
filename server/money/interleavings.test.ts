/*
 * Runs random sequences of wallet operations and provider outcomes against the real payments,
 * connects and ledger code, and compares the result with a small model kept in memory. Payments
 * are started with a provider that does nothing but note their ids, so outcomes arrive exactly
 * when a generated step delivers them. The ledger is checked as the steps go along; at the end the
 * payments still open are settled, and wallets, statuses and entry counts are compared with the
 * model. Each sequence gets a database of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import { openDatabase, type Db } from '../db';
import { makeDataDir } from '../testing';
import { CONNECTS_PACKS, prepareConnects } from './connects';
import { balanceOf, checkLedger, escrowAccount, postTransaction, walletAccount } from './ledger';
import { createPayments } from './payments';
import type { FailureCode, MobileMoneyProvider, ProviderOutcome } from './provider';

const USERS = ['u0', 'u1', 'u2'];

/**
 * Steps name users, packs, contracts and payments by number, not by id, because they are generated
 * before anything exists. The numbers are mapped to real things while the sequence runs.
 */
type Command =
  | { kind: 'topUp'; user: number; pesewas: number }
  | { kind: 'withdraw'; user: number; pesewas: number }
  | { kind: 'buy'; user: number; pack: number }
  | { kind: 'fund'; user: number; pesewas: number }
  | { kind: 'refund'; contract: number }
  | { kind: 'deliver'; payment: number; outcome: 'completed' | FailureCode };

const user = fc.nat({ max: USERS.length - 1 });
/**
 * From GH₵1.00 to GH₵80.00, a range that spans the pack prices of 500 to 2400, so wallets can end
 * up both able and unable to pay.
 */
const pesewas = fc.integer({ min: 100, max: 8_000 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('topUp' as const), user, pesewas }),
  fc.record({ kind: fc.constant('withdraw' as const), user, pesewas }),
  fc.record({ kind: fc.constant('buy' as const), user, pack: fc.nat({ max: 2 }) }),
  fc.record({ kind: fc.constant('fund' as const), user, pesewas }),
  fc.record({ kind: fc.constant('refund' as const), contract: fc.nat({ max: 20 }) }),
  // Weighted so that outcomes come often: twice, late, contrary, for payments long settled.
  ...Array.from({ length: 3 }, () =>
    fc.record({
      kind: fc.constant('deliver' as const),
      payment: fc.nat({ max: 30 }),
      outcome: fc.constantFrom('completed', 'declined', 'insufficient_funds', 'timeout'),
    }),
  ),
);

/**
 * Users are inserted directly, without going through registration. The connect_balances row is
 * needed as well, since buying a pack throws for a user who has none.
 */
function freshDatabase(): { db: Db; dir: string } {
  const dir = makeDataDir();
  const { db } = openDatabase(dir);
  const now = new Date().toISOString();
  for (const id of USERS) {
    db.prepare(
      "INSERT INTO users (id, email, password_hash, role, created_at) VALUES (?, ?, 'x', 'student', ?)",
    ).run(id, `${id}@example.com.gh`, now);
    db.prepare('INSERT INTO connect_balances (user_id, balance) VALUES (?, 0)').run(id);
  }
  return { db, dir };
}

/**
 * Turns a generated step into what a provider would report; anything but completed is a failure
 * with that word as its code.
 */
const asOutcome = (paymentId: string, outcome: Command & { kind: 'deliver' }): ProviderOutcome =>
  outcome.outcome === 'completed'
    ? { paymentId, status: 'completed' }
    : { paymentId, status: 'failed', code: outcome.outcome };

describe('the ledger under any interleaving', () => {
  it('stays balanced and settles every payment once, by its first outcome', () => {
    fc.assert(
      fc.property(
        fc.array(command, { maxLength: 60 }),
        fc.infiniteStream(fc.boolean()),
        (commands, coin) => {
          const { db, dir } = freshDatabase();
          try {
            const started: string[] = [];
            // Only the id is remembered, in starting order. No outcome comes back from here, so a
            // payment stays pending until a deliver step or the final loop settles it.
            const provider: MobileMoneyProvider = {
              startCollection: (order) => void started.push(order.id),
              startPayout: (order) => void started.push(order.id),
              resume: () => {},
              verifyCallback: () => true,
              readCallback: () => undefined,
              close: () => {},
            };
            const payments = createPayments(db, provider);
            // The model: a wallet balance in pesewas for each user, changed by hand beside the
            // real calls.
            const connects = prepareConnects(db);
            // What the wallets should hold, and each payment's first outcome.
            const expected = new Map(USERS.map((id) => [id, 0]));
            const kinds = new Map<string, { user: string; kind: string; pesewas: number }>();
            // An id is entered once and not overwritten, so a later, contrary outcome can be
            // recognised as one that must have no effect.
            const firstOutcome = new Map<string, 'completed' | 'failed'>();
            const contracts: { id: string; user: string; pesewas: number; refunded: boolean }[] =
              [];
            const add = (id: string, amount: number) =>
              expected.set(id, expected.get(id)! + amount);
            const input = (amount: number) => ({
              amountPesewas: amount,
              network: 'mtn' as const,
              phone: '0241234567',
            });

            for (const step of commands) {
              if (step.kind === 'topUp') {
                // The expected balance stays as it is: a top-up counts only once it is completed.
                const payment = payments.startTopUp(USERS[step.user], input(step.pesewas));
                kinds.set(payment.id, {
                  user: USERS[step.user],
                  kind: 'top_up',
                  pesewas: step.pesewas,
                });
              } else if (step.kind === 'withdraw') {
                const id = USERS[step.user];
                // Taken from the model before the call, since it decides whether a refusal is
                // justified.
                const enough = expected.get(id)! >= step.pesewas;
                try {
                  const payment = payments.startWithdrawal(id, input(step.pesewas));
                  assert.ok(enough, 'a withdrawal beyond the balance was taken');
                  kinds.set(payment.id, { user: id, kind: 'withdrawal', pesewas: step.pesewas });
                  // A withdrawal leaves the wallet when it starts, not when it completes. That is
                  // why a failed one has to be given back later.
                  add(id, -step.pesewas);
                } catch (error) {
                  assert.ok(!enough, `refused a covered withdrawal: ${String(error)}`);
                }
              } else if (step.kind === 'buy') {
                const id = USERS[step.user];
                // The step's number picks the pack, so 1 means 25 connects for 1100 pesewas.
                const price = CONNECTS_PACKS[step.pack].pricePesewas;
                const enough = expected.get(id)! >= price;
                try {
                  connects.buy(id, CONNECTS_PACKS[step.pack].id);
                  assert.ok(enough);
                  add(id, -price);
                } catch (error) {
                  assert.ok(!enough, `refused a covered purchase: ${String(error)}`);
                }
              } else if (step.kind === 'fund') {
                const id = USERS[step.user];
                // The posting below is made straight on the ledger, so a sum the wallet can't
                // cover is skipped instead of tried.
                if (expected.get(id)! < step.pesewas) continue;
                const contract = `c${contracts.length}`;
                // Funding moves money from the wallet to the contract's escrow account, and the
                // equal and opposite amounts keep the sum at zero.
                db.transaction(() =>
                  postTransaction(db, {
                    type: 'contract_funding',
                    description: 'Funded',
                    entries: [
                      { account: walletAccount(id), amount: -step.pesewas },
                      { account: escrowAccount(contract), amount: step.pesewas },
                    ],
                  }),
                )();
                contracts.push({ id: contract, user: id, pesewas: step.pesewas, refunded: false });
                add(id, -step.pesewas);
              } else if (step.kind === 'refund') {
                // The modulo brings any number into range: 7 with three contracts picks index 1.
                // Math.max avoids a modulo by zero, and with no contracts the lookup gives
                // undefined and the step is skipped.
                const contract = contracts[step.contract % Math.max(1, contracts.length)];
                if (!contract || contract.refunded) continue;
                // The same amount travels back from escrow to the wallet that funded it. The
                // refunded flag keeps a later step from emptying the account twice.
                db.transaction(() =>
                  postTransaction(db, {
                    type: 'contract_refund',
                    description: 'Refunded',
                    entries: [
                      { account: escrowAccount(contract.id), amount: -contract.pesewas },
                      { account: walletAccount(contract.user), amount: contract.pesewas },
                    ],
                  }),
                )();
                contract.refunded = true;
                add(contract.user, contract.pesewas);
              } else if (started.length > 0) {
                // Wraps round in the same way, so 30 with four payments picks index 2 and one
                // payment can be hit repeatedly.
                const id = started[step.payment % started.length];
                const applied = payments.applyOutcome(asOutcome(id, step));
                // The first delivery must report true and any later one false, whether it agrees
                // with the first or contradicts it.
                assert.equal(applied, !firstOutcome.has(id), 'applied other than exactly once');
                if (applied) {
                  const status = step.outcome === 'completed' ? 'completed' : 'failed';
                  firstOutcome.set(id, status);
                  const { user: owner, kind, pesewas: amount } = kinds.get(id)!;
                  // Of the four combinations only two change the wallet now: a completed top-up
                  // brings its money in, and a failed withdrawal returns what was taken at the
                  // start.
                  if (kind === 'top_up' && status === 'completed') add(owner, amount);
                  if (kind === 'withdrawal' && status === 'failed') add(owner, amount);
                }
              }
              // Checked after the step and not just at the end, so a failure points to the step
              // that caused it.
              assert.deepEqual(checkLedger(db).problems, []);
            }
            // Whatever never got an outcome gets one now, in an order of the coin's choosing.
            for (const id of started) {
              if (firstOutcome.has(id)) continue;
              // The coin is part of the generated input, so a failing run can be repeated with the
              // same outcomes; the stream is infinite and can't run dry.
              const ok = coin.next().value;
              payments.applyOutcome(
                ok
                  ? { paymentId: id, status: 'completed' }
                  : { paymentId: id, status: 'failed', code: 'timeout' },
              );
              const { user: owner, kind, pesewas: amount } = kinds.get(id)!;
              if (kind === 'top_up' && ok) add(owner, amount);
              if (kind === 'withdrawal' && !ok) add(owner, amount);
              firstOutcome.set(id, ok ? 'completed' : 'failed');
            }
            assert.deepEqual(checkLedger(db).problems, []);
            for (const id of USERS)
              assert.equal(balanceOf(db, walletAccount(id)), expected.get(id));
            // Reads the tables directly, pairing each payment with its ledger transaction and the
            // number of entries posted under it.
            const rows = db
              .prepare(
                `SELECT p.id, p.status, t.status AS tx_status,
                 (SELECT count(*) FROM ledger_entries e WHERE e.transaction_id = t.id) AS entries
               FROM payments p JOIN ledger_transactions t ON t.id = p.transaction_id`,
              )
              .all() as { id: string; status: string; tx_status: string; entries: number }[];
            for (const row of rows) {
              assert.equal(row.status, firstOutcome.get(row.id));
              // A payment and its transaction must settle together, so neither may be left pending
              // beside the other.
              assert.equal(row.tx_status, row.status);
              const kind = kinds.get(row.id)!.kind;
              // Settled once: a top-up moves money only when completed, a failed payout is given back once.
              const entries =
                kind === 'top_up'
                  ? row.status === 'completed'
                    ? 2
                    : 0
                  : row.status === 'completed'
                    ? 2
                    : 4;
              // A withdrawal has 2 entries from its start, and a failure adds 2 more to the same
              // transaction, making 4. A failed top-up never posted anything, hence 0. Settling
              // twice would show up as a higher count.
              assert.equal(row.entries, entries);
            }
          } finally {
            // Done on failure too, because fast-check then reruns the property with smaller
            // inputs, each with its own folder. The database is closed before its files are
            // removed.
            db.close();
            fs.rmSync(dir, { recursive: true, force: true });
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
