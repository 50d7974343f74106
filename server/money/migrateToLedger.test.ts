/*
 * Runs the migration on a small hand-made old schema, checks the contracts, wallets and ledger it
 * leaves behind, and runs it again to see that nothing is added.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import Database from 'better-sqlite3';

import { balanceOf, checkLedger } from './ledger';
import { migrateToLedger } from './migrateToLedger';

it('turns stored contract amounts into pesewas and opens each old wallet balance by a top-up', () => {
  const db = new Database(':memory:');
  // 450.1 and 0.29 have no exact binary form, so they test the rounding to whole pesewas. `u2`
  // holds zero and gets no opening transaction, which leaves one in all.
  db.exec(`
    CREATE TABLE contracts (id TEXT PRIMARY KEY, title TEXT NOT NULL, amount REAL NOT NULL);
    CREATE TABLE wallets (user_id TEXT PRIMARY KEY, balance_pesewas INTEGER NOT NULL,
      updated_at TEXT NOT NULL);
    INSERT INTO contracts VALUES ('k1', 'Logo', 450.1), ('k2', 'Flyers', 0.29), ('k3', 'Site', 1200);
    INSERT INTO wallets VALUES ('u1', 125050, '2026-12-01T00:00:00.000Z'),
      ('u2', 0, '2026-12-01T00:00:00.000Z');
  `);
  db.transaction(() => migrateToLedger(db))();

  assert.deepEqual(db.prepare('SELECT id, amount_pesewas FROM contracts ORDER BY id').all(), [
    { id: 'k1', amount_pesewas: 45010 },
    { id: 'k2', amount_pesewas: 29 },
    { id: 'k3', amount_pesewas: 120000 },
  ]);
  const columns = db.prepare("SELECT name FROM pragma_table_info('contracts')").pluck().all();
  assert.ok(!columns.includes('amount'));
  assert.equal(balanceOf(db, 'wallet:u1'), 125050);
  assert.equal(db.prepare('SELECT count(*) FROM ledger_transactions').pluck().get(), 1);
  assert.deepEqual(checkLedger(db).problems, []);

  // Run again (a step retried over tables already there): nothing is opened twice.
  db.transaction(() => migrateToLedger(db))();
  // The second run finds no `amount` column to convert and skips `u1`, which now has a cached
  // balance; opening it twice would give 250100.
  assert.equal(balanceOf(db, 'wallet:u1'), 125050);
});
