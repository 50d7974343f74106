/*
 * Exercises the pesewa conversions and then the ledger, giving each ledger case a database of its
 * own so that no balance carries over. Money comes in through a balanced top-up from `momo:mtn`,
 * further postings move it on, and the outcome is read back through `balanceOf`, the raw tables
 * and `checkLedger`. Postings and settlements run inside `db.transaction(...)()`, because the
 * ledger refuses to write without one; a single test leaves the wrapper out to see that refusal.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { Db } from '../db';
import { LEDGER_TABLES } from '../schema';
import { parsePesewas, toCedis, toPesewas } from './cedis';
import {
  balanceOf,
  checkLedger,
  InsufficientFunds,
  postTransaction,
  requireBalance,
  settleTransaction,
} from './ledger';

function ledgerDb(): Db {
  const db = new Database(':memory:');
  db.exec(LEDGER_TABLES);
  return db;
}

/**
 * The same amount goes in with both signs, so the entries sum to zero. `momo:mtn` may fall below
 * zero as the wallet grows, since only wallet and escrow accounts must stay covered.
 */
const topUp = (db: Db, user: string, pesewas: number) =>
  db.transaction(() =>
    postTransaction(db, {
      type: 'top_up',
      description: 'Top-up',
      entries: [
        { account: 'momo:mtn', amount: -pesewas },
        { account: `wallet:${user}`, amount: pesewas },
      ],
    }),
  )();

describe('cedis and pesewas', () => {
  it('reads amounts with at most two decimals, without binary drift', () => {
    // In binary floating point 1.15 * 100 falls just under 115 and 0.29 * 100 just under 29, so
    // multiplying and dropping the fraction would lose a pesewa.
    const cases: [unknown, number][] = [
      ['12.50', 1250],
      ['12.5', 1250],
      [12.1, 1210],
      [0.07, 7],
      ['0.29', 29],
      [1.15, 115],
      [4.35, 435],
      ['5000', 500000],
      [' 3.00 ', 300],
      ['-2.05', -205],
    ];
    for (const [value, pesewas] of cases) assert.equal(parsePesewas(value), pesewas, String(value));
  });

  it('refuses what is no amount of cedis and pesewas', () => {
    for (const value of ['1.005', '1e3', '', '12,50', '.5', Number.NaN, Infinity, null, 1e21]) {
      assert.equal(parsePesewas(value), undefined, String(value));
    }
  });

  it('writes pesewas back as the cedis they were read from', () => {
    for (const pesewas of [0, 1, 7, 29, 115, 1250, 100001, 999999999, -205]) {
      assert.equal(toPesewas(toCedis(pesewas)), pesewas);
    }
    assert.equal(toCedis(1250), 12.5);
    // The argument counts pesewas, so 12.5 would be half a pesewa, not 12.50 cedis.
    assert.throws(() => toCedis(12.5));
  });
});

describe('ledger', () => {
  it('keeps balances as the sums of balanced transactions', () => {
    const db = ledgerDb();
    topUp(db, 'a', 5000);
    db.transaction(() =>
      postTransaction(db, {
        type: 'connects_purchase',
        description: '10 connects',
        entries: [
          { account: 'wallet:a', amount: -500 },
          { account: 'revenue:connects', amount: 500 },
        ],
      }),
    )();
    assert.equal(balanceOf(db, 'wallet:a'), 4500);
    assert.equal(balanceOf(db, 'revenue:connects'), 500);
    assert.equal(balanceOf(db, 'wallet:nobody'), 0);
    // Neither posting gives `userId` or `amount`, so both columns are derived: `wallet:a` is the
    // one wallet among the entries, and its own entry gives the signed amount, 5000 and then -500.
    const rows = db
      .prepare('SELECT type, amount_pesewas, user_id FROM ledger_transactions ORDER BY rowid')
      .all();
    assert.deepEqual(rows, [
      { type: 'top_up', amount_pesewas: 5000, user_id: 'a' },
      { type: 'connects_purchase', amount_pesewas: -500, user_id: 'a' },
    ]);
    assert.deepEqual(checkLedger(db), { balanced: true, problems: [] });
  });

  // Each case breaks one rule of `checkEntries` and keeps the others: 100 has no counter-entry,
  // the halves do sum to zero, and the account with a quote and spaces carries whole, balanced
  // amounts.
  const refused: [string, { account: string; amount: number }[]][] = [
    ['entries that do not sum to zero', [{ account: 'wallet:a', amount: 100 }]],
    [
      'a fraction of a pesewa',
      [
        { account: 'wallet:a', amount: 0.5 },
        { account: 'momo:mtn', amount: -0.5 },
      ],
    ],
    [
      'an account of no known form',
      [
        { account: "wallet:a' OR 1", amount: 1 },
        { account: 'momo:mtn', amount: -1 },
      ],
    ],
  ];
  it('refuses unbalanced, fractional or unknown entries and writes nothing', () => {
    for (const [name, entries] of refused) {
      const db = ledgerDb();
      assert.throws(
        () =>
          db.transaction(() =>
            postTransaction(db, { type: 'top_up', description: 'x', entries }),
          )(),
        Error,
        name,
      );
      assert.equal(db.prepare('SELECT count(*) FROM ledger_transactions').pluck().get(), 0);
    }
  });

  it('never takes a wallet below zero, and says what was short', () => {
    const db = ledgerDb();
    topUp(db, 'a', 300);
    // One pesewa more than the 300 held. `writeEntries` moves the balance before testing it, so it
    // reaches -1 and the error works back to -1 + 301 = 300 available. The throw rolls back the
    // transaction row, the entry and the balance together.
    const spend = () =>
      db.transaction(() =>
        postTransaction(db, {
          type: 'withdrawal',
          description: 'Withdrawal',
          entries: [
            { account: 'wallet:a', amount: -301 },
            { account: 'momo:mtn', amount: 301 },
          ],
        }),
      )();
    assert.throws(spend, (error: unknown) => {
      assert.ok(error instanceof InsufficientFunds);
      assert.equal(error.available, 300);
      assert.equal(error.needed, 301);
      return true;
    });
    assert.throws(() => requireBalance(db, 'wallet:a', 301), InsufficientFunds);
    assert.equal(balanceOf(db, 'wallet:a'), 300);
    assert.ok(checkLedger(db).balanced);
  });

  it('writes only inside a database transaction', () => {
    const db = ledgerDb();
    // Empty entries sum to zero and would pass `checkEntries`, so the absent database transaction
    // is the only cause left.
    assert.throws(
      () => postTransaction(db, { type: 'top_up', description: 'x', entries: [] }),
      /db\.transaction/,
    );
  });

  it('settles a pending transaction once, whatever comes after', () => {
    const db = ledgerDb();
    // Without entries there is no wallet to derive an owner or amount from, so the pending top-up
    // states both.
    const id = db.transaction(() =>
      postTransaction(db, {
        type: 'top_up',
        description: 'Top-up',
        entries: [],
        status: 'pending',
        userId: 'a',
        amount: 2000,
      }),
    )();
    const credit = [
      { account: 'momo:mtn', amount: -2000 },
      { account: 'wallet:a', amount: 2000 },
    ];
    const settle = (status: 'completed' | 'failed') =>
      db.transaction(() => settleTransaction(db, id, { status, entries: credit }))();
    // Only the first call finds the row still pending. The later ones update no row and return
    // before writing entries, so the wallet gets 2000 once.
    assert.equal(settle('completed'), true);
    assert.equal(settle('completed'), false);
    assert.equal(settle('failed'), false);
    assert.equal(balanceOf(db, 'wallet:a'), 2000);
    assert.ok(checkLedger(db).balanced);
  });

  it('finds a cached balance that parted from its entries, and an unbalanced transaction', () => {
    const db = ledgerDb();
    topUp(db, 'a', 1000);
    // Direct SQL bypasses the ledger's functions. The entries were -1000 and 1000, so changing the
    // first to -900 makes the transaction sum to 100 and parts `momo:mtn` from its cached -1000,
    // while the cached 999 no longer matches the wallet's 1000.
    db.prepare("UPDATE ledger_balances SET balance = 999 WHERE account = 'wallet:a'").run();
    db.prepare("UPDATE ledger_entries SET amount = -900 WHERE account = 'momo:mtn'").run();
    const { balanced, problems } = checkLedger(db);
    assert.equal(balanced, false);
    assert.ok(problems.some((p) => p.includes('sums to 100')));
    assert.ok(problems.some((p) => p.startsWith('wallet:a: cached balance 999')));
    assert.ok(problems.some((p) => p.startsWith('momo:mtn')));
  });
});
