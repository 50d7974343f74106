/*
 * Calls the contract lifecycle directly, without a server, with lists of up to 40 generated steps
 * between one student and one employer. prepare puts in the opening money, hire writes a gig and a
 * contract and funds its escrow, and the property applies each step and then compares the ledger
 * with the contract rows. The database is not emptied between runs, so each check covers the
 * contracts of all runs so far.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import * as fc from 'fast-check';

import { openDatabase, type Db } from '../db';
import {
  balanceOf,
  checkLedger,
  momoAccount,
  postTransaction,
  walletAccount,
} from '../money/ledger';
import { makeDataDir } from '../testing';
import { createContractLifecycle } from './lifecycle';

// Random runs of contract operations, each by a random party, with random hires and sweeps in
// between: whatever is refused, money is never made or lost, and each escrow holds exactly
// what its contract says it holds.

const STUDENT = 'student-1';
const EMPLOYER = 'employer-1';
/**
 * In pesewas, and the total that wallets and escrows must add up to after each run. Hires go up to
 * 4,000,000, so three large ones can exceed the wallet and short-wallet refusals come up too.
 */
const START = 10_000_000;

function prepare(db: Db) {
  const now = new Date().toISOString();
  const user = db.prepare(
    "INSERT INTO users (id, email, password_hash, role, created_at) VALUES (?, ?, 'x', ?, ?)",
  );
  user.run(STUDENT, 'student@example.com', 'student', now);
  user.run(EMPLOYER, 'employer@example.com', 'employer', now);
  db.prepare('INSERT INTO student_profiles (user_id, first_name, updated_at) VALUES (?, ?, ?)').run(
    STUDENT,
    'Esi',
    now,
  );
  db.prepare(
    'INSERT INTO employer_profiles (user_id, business_name, updated_at) VALUES (?, ?, ?)',
  ).run(EMPLOYER, 'Adinkra Prints', now);
  // The two entries cancel out, as the ledger needs to balance. The mobile money side stays at
  // -START and is left out of the sum checked at the end.
  db.transaction(() =>
    postTransaction(db, {
      type: 'top_up',
      description: 'Opening money',
      entries: [
        { account: momoAccount('mtn'), amount: -START },
        { account: walletAccount(EMPLOYER), amount: START },
      ],
    }),
  )();
}

/**
 * The party is drawn without regard to who may act, so refusals are exercised as well. The
 * contract is any natural number, since the number of hires is unknown when steps are generated. A
 * sweep moves the clock by 0 to 30 seconds, so it can stop short of, or pass, the 10-second
 * release and the 20-second review window.
 */
const operation = fc.oneof(
  fc.record({
    kind: fc.constant('hire' as const),
    pesewas: fc.integer({ min: 1, max: 4_000_000 }),
  }),
  fc.record({
    kind: fc.constantFrom(
      'submit' as const,
      'approve' as const,
      'requestChanges' as const,
      'cancel' as const,
      'dispute' as const,
      'review' as const,
    ),
    contract: fc.nat(),
    byStudent: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('sweep' as const), laterSeconds: fc.integer({ min: 0, max: 30 }) }),
);

describe('random contract operations', () => {
  let dir: string;
  let db: Db;
  before(() => {
    dir = makeDataDir();
    db = openDatabase(dir).db;
    prepare(db);
  });
  after(() => {
    db.close();
    // The database is closed first, so its files are no longer in use when the directory goes.
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keep the ledger balanced and every escrow equal to what its contract holds', () => {
    const lifecycle = createContractLifecycle(db, {
      autoReleaseSeconds: 10,
      reviewWindowSeconds: 20,
      supportEmail: 'support@example.com',
    });
    const gig = db.prepare(
      `INSERT INTO gigs (id, list_position, employer_id, title, description, description_text, budget_type,
         location_type, experience_level, connects_required, status, created_at)
       VALUES (?, ?, ?, 'Stall banner', '', '', 'hourly', 'remote', 'entry', 0, 'in_progress', ?)`,
    );
    const contract = db.prepare(
      `INSERT INTO contracts (id, gig_id, student_id, employer_id, title, amount_pesewas, status, started_at, created_at)
       VALUES (?, ?, ?, ?, 'Stall banner', ?, 'active', ?, ?)`,
    );
    // Kept outside the property, so it goes on counting across runs and no two gigs share a
    // list_position; the first gets 1,000,001.
    let position = 0;
    // The rows and the funding stand or fall together. When fund refuses a short wallet, the
    // transaction takes both rows back; otherwise an active contract without money would remain
    // and fail the escrow check.
    const hire = db.transaction((pesewas: number) => {
      const id = crypto.randomUUID();
      const gigId = crypto.randomUUID();
      const now = new Date().toISOString();
      position += 1;
      gig.run(gigId, 1_000_000 + position, EMPLOYER, now);
      contract.run(id, gigId, STUDENT, EMPLOYER, pesewas, now, now);
      lifecycle.fund({ id, employerId: EMPLOYER, title: 'Stall banner' }, pesewas, now);
      return id;
    });

    fc.assert(
      fc.property(fc.array(operation, { maxLength: 40 }), (operations) => {
        // Starts empty in each run, so steps act only on this run's hires, while a sweep can still
        // reach contracts left from earlier ones. A refused hire throws before its id is added.
        const ids: string[] = [];
        // Only sweeps move this clock forward, and reviews are judged by it. The other operations
        // are not given a time.
        let clock = Date.now();
        for (const step of operations) {
          try {
            if (step.kind === 'hire') ids.push(hire(step.pesewas));
            else if (step.kind === 'sweep') lifecycle.sweep((clock += step.laterSeconds * 1000));
            else if (ids.length > 0) {
              // The remainder brings any number into the list: with three hires, 7 picks index 1,
              // the second. The check for an empty list above avoids a remainder by zero.
              const id = ids[step.contract % ids.length];
              const actor = { id: step.byStudent ? STUDENT : EMPLOYER };
              if (step.kind === 'submit')
                lifecycle.submit(id, actor, { message: 'Done', links: [] });
              else if (step.kind === 'approve') lifecycle.approve(id, actor);
              else if (step.kind === 'requestChanges')
                lifecycle.requestChanges(id, actor, { message: 'Again' });
              else if (step.kind === 'cancel') lifecycle.cancel(id, actor, { reason: 'No' });
              else if (step.kind === 'dispute') lifecycle.dispute(id, actor, { reason: 'Stuck' });
              else lifecycle.review(id, actor, { rating: 3, comment: '' }, clock);
            }
          } catch (error) {
            // Refusals (a short wallet, a wrong status or party) are answers, not faults.
            if (!(error as { statusCode?: number }).statusCode) throw error;
          }
        }
        const { balanced, problems } = checkLedger(db);
        assert.ok(balanced, problems.join('\n'));
        const contracts = db
          .prepare('SELECT id, status, held_pesewas, amount_pesewas FROM contracts')
          .all() as { id: string; status: string; held_pesewas: number; amount_pesewas: number }[];
        let held = 0;
        for (const row of contracts) {
          assert.equal(balanceOf(db, `escrow:${row.id}`), row.held_pesewas, row.status);
          // An open contract holds its whole amount and a closed one nothing; there is no state in
          // which part of it is held.
          const open = ['active', 'submitted', 'disputed'].includes(row.status);
          assert.equal(row.held_pesewas, open ? row.amount_pesewas : 0, row.status);
          held += row.held_pesewas;
        }
        // A hire at 3,000,000 leaves 7,000,000 in the wallet and 3,000,000 held. Approval or
        // cancellation only moves the held part to one of the wallets, so the sum stays at
        // 10,000,000.
        assert.equal(
          balanceOf(db, walletAccount(EMPLOYER)) + balanceOf(db, walletAccount(STUDENT)) + held,
          START,
        );
      }),
      { numRuns: 60 },
    );
  });
});
