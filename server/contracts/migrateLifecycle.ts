import type { Db } from '../db';
import {
  CONTRACT_LIFECYCLE_COLUMNS,
  CONTRACT_LIFECYCLE_TABLES,
  CONTRACT_STATUS_CHECK,
  NOTIFICATION_DATA_COLUMN,
} from './tables';
import { escrowAccount } from '../money/ledger';

const OLD_STATUS_CHECK = /CHECK \(status IN \('active', 'completed', 'cancelled'\)\)/;

/**
 * Brings a database of version 6 to the contract lifecycle. SQLite cannot change a CHECK in
 * place, so contracts is copied into a table whose status admits "submitted" and "disputed"
 * (whatever columns the earlier steps left it), then given the lifecycle's columns; contracts
 * that were active before hold no escrow, since nothing funded them.
 */
export function migrateLifecycle(db: Db): void {
  const table = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'contracts'")
    .pluck()
    .get() as string;
  if (OLD_STATUS_CHECK.test(table)) widenStatus(db, table);
  // Each change is made only where it is missing, so a database that has some of them already
  // (one marked older than it is) comes through too.
  const has = (tableName: string, column: string) =>
    (db.pragma(`table_info(${tableName})`) as { name: string }[]).some((c) => c.name === column);
  for (const column of CONTRACT_LIFECYCLE_COLUMNS) {
    if (!has('contracts', column.split(' ')[0]))
      db.exec(`ALTER TABLE contracts ADD COLUMN ${column}`);
  }
  if (!has('notifications', NOTIFICATION_DATA_COLUMN.split(' ')[0])) {
    db.exec(`ALTER TABLE notifications ADD COLUMN ${NOTIFICATION_DATA_COLUMN}`);
  }
  db.exec(CONTRACT_LIFECYCLE_TABLES);
  // An escrow the ledger already holds for a contract (none before this step) is its held amount.
  const setHeld = db.prepare('UPDATE contracts SET held_pesewas = ? WHERE id = ?');
  const held = db.prepare('SELECT balance FROM ledger_balances WHERE account = ?').pluck();
  for (const id of db
    .prepare("SELECT id FROM contracts WHERE status = 'active'")
    .pluck()
    .all() as string[]) {
    const balance = held.get(escrowAccount(id)) as number | undefined;
    if (balance) setHeld.run(balance, id);
  }
}

function widenStatus(db: Db, table: string) {
  const indexes = db
    .prepare(
      "SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'contracts' AND sql IS NOT NULL",
    )
    .pluck()
    .all() as string[];
  const widened = table
    .replace(OLD_STATUS_CHECK, CONTRACT_STATUS_CHECK)
    .replace(/^CREATE TABLE (IF NOT EXISTS )?"?contracts"?/, 'CREATE TABLE contracts_next');
  db.exec(widened);
  db.exec('INSERT INTO contracts_next SELECT * FROM contracts');
  db.exec('DROP TABLE contracts');
  // The modern rename parses every trigger again, and the gig card triggers' UPDATE ... AS
  // form fails that check; the legacy rename only renames the table.
  db.pragma('legacy_alter_table = ON');
  try {
    db.exec('ALTER TABLE contracts_next RENAME TO contracts');
  } finally {
    db.pragma('legacy_alter_table = OFF');
  }
  for (const sql of indexes) db.exec(sql);
}
